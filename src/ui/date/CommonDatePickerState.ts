import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import type { PageTag } from '@/core/event-bus/events/PageTag';
import type { DateBean } from '@/utils/DateBean';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { DateType, isDateType } from '@/utils/DateType';

/** What a strip opens with; both missing: the date cache's type and index. */
export interface DatePickerStart {
  dateType?: string | undefined;
  index?: number | undefined;
}

/**
 * The state of one date strip: its type, the chosen entry and the list. Kept apart from the view so that
 * the event handler and the taps work on the same object the view draws.
 */
export class CommonDatePickerState {
  type: string;
  /** -1 before a list is chosen. */
  currentIndex: number;
  list: DateBean[] = [];

  constructor(start: DatePickerStart) {
    const cachedType = DateTimeUtils.getDateType();
    this.type = start.dateType ?? cachedType;
    if (start.index !== undefined) {
      this.currentIndex = start.index;
    } else if (start.dateType === undefined || start.dateType === cachedType) {
      this.currentIndex = DateTimeUtils.getDateIndex();
    } else {
      // A cached index of another type's list names no entry of this one: open on the current period.
      this.currentIndex = -1;
    }
    this.setDateDatas(this.type);
  }

  /** Builds the list of the type afresh and applies the selection. */
  setDateDatas(type: string): void {
    this.list = [];
    switch (type) {
      case DateType.DAILY:
        this.list = DateTimeUtils.getDayDateList();
        this.setDateSelect(30);
        break;
      case DateType.WEEKLY:
        this.list = DateTimeUtils.getWeeks();
        this.setDateSelect(30);
        break;
      case DateType.MONTHLY:
        this.list = DateTimeUtils.getMouths();
        this.setDateSelect(DateTimeUtils.currentYearMonthIndex);
        break;
      default:
        // An unknown type shows nothing and chooses nothing.
        break;
    }
  }

  private setDateSelect(defaultIndex: number): void {
    const chosen = this.list[this.currentIndex];
    if (this.currentIndex === -1 || chosen === undefined) {
      // An index beyond the list (a stale cache) falls back to the current period as well.
      this.currentIndex = defaultIndex;
      return;
    }
    const def = this.list[defaultIndex];
    if (def) def.isSelect = false;
    chosen.isSelect = true;
  }

  /** Marks entry k as chosen; false when there is no such entry. */
  select(k: number): boolean {
    const next = this.list[k];
    if (!next) return false;
    const old = this.list[this.currentIndex];
    if (old) old.isSelect = false;
    this.currentIndex = k;
    next.isSelect = true;
    return true;
  }

  /** A switch of granularity: the type's list with its default entry chosen. */
  switchTo(type: string): void {
    this.type = type;
    this.currentIndex = -1;
    this.setDateDatas(type);
  }

  /** The result for the chosen entry, or none when the strip is empty. */
  result(pageTag: PageTag | undefined): DateSwitchResult | undefined {
    const bean = this.list[this.currentIndex];
    return bean && isDateType(this.type) ? new DateSwitchResult(bean, this.type, pageTag) : undefined;
  }
}
