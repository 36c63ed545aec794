import type { DateType } from '@/utils/DateType';
import type { PageTag } from './PageTag';

/** The day/week/month switch changed granularity; the date strips of the same tag rebuild their lists. */
export class DateSwitchEvent {
  constructor(
    readonly dateType: DateType,
    readonly pageTag: PageTag,
  ) {}
}
