/** One entry of a day, week or month list; the strips move `isSelect` with the user's choice. */
export class DateBean {
  index: number;
  /** Lower line: MM/dd, "今日", or the year for months. */
  label: string;
  /** Upper line: a weekday, "周一"/"本周", a month name or "本月". */
  caption: string;
  isSelect: boolean;
  /** yyyy-MM-dd for days and weeks (the Monday), yyyy-MM for months. */
  date: string;

  constructor(init: { index: number; label: string; caption: string; isSelect?: boolean; date: string }) {
    this.index = init.index;
    this.label = init.label;
    this.caption = init.caption;
    this.isSelect = init.isSelect ?? false;
    this.date = init.date;
  }
}
