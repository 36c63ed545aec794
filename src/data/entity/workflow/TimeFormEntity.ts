import type { FormEntity } from '../form/FormEntity';

/** Phone only: one hour row ("00:00" to "23:00") of the manager's time view of a day's forms. */
export class TimeFormEntity {
  constructor(
    public time: string,
    public forms: FormEntity[],
  ) {}
}
