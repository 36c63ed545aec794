import type { PageTag } from './PageTag';

/** The day/week/month switch changed granularity; the date strips of the same tag rebuild their lists. */
export class DateSwitchEvent {
  constructor(
    /** A `DateType` value. */
    readonly dateType: string,
    readonly pageTag: PageTag,
  ) {}
}
