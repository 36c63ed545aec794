import type { DateBean } from '@/utils/DateBean';
import type { DateType } from '@/utils/DateType';
import type { PageTag } from './PageTag';

/** A date strip's chosen entry; listeners whose own tag equals `pageTag` reload for that period. */
export class DateSwitchResult {
  constructor(
    readonly dateBean: DateBean,
    readonly dateType: DateType,
    /** Absent when the schedule strip hands the result only to its own callback. */
    readonly pageTag?: PageTag | undefined,
  ) {}
}
