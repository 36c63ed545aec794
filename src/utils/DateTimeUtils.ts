import {
  addDays,
  format,
  getISODay,
  isValid,
  parse,
  startOfMonth,
  subDays,
  subMonths,
  subWeeks,
} from 'date-fns';
import { AppLog } from './AppLog';
import { DateBean } from './DateBean';
import type { DateType } from './DateType';

const WHOLE_SECONDS = /^\s*-?\d+\s*$/;

/** Seconds since the epoch from a decimal text; NaN for anything else. */
function secondsOf(text: string): number {
  return WHOLE_SECONDS.test(text) ? Number(text) : NaN;
}

/** Formats an instant, or gives "" for an invalid one (a text that was not whole seconds). */
function formatOrEmpty(date: Date, pattern: string): string {
  return isValid(date) ? format(date, pattern) : '';
}

function fromSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** Dates of the services (whole seconds since 1970, UTC) in the phone's local time, date lists and the date cache. */
export class DateTimeUtils {
  /** Indexed by the ISO weekday, 1 for Monday to 7 for Sunday. */
  static readonly weekday: readonly string[] = [
    ' ',
    '星期一',
    '星期二',
    '星期三',
    '星期四',
    '星期五',
    '星期六',
    '星期日',
  ];
  /** Indexed by the month, 1 to 12. */
  static readonly months: readonly string[] = [
    ' ',
    '1月',
    '2月',
    '3月',
    '4月',
    '5月',
    '6月',
    '7月',
    '8月',
    '9月',
    '10月',
    '11月',
    '12月',
  ];

  /** Position of the current month in the last month list built. */
  static currentYearMonthIndex = 30;

  private static cachedType: string | undefined;
  private static cachedIndex: number | undefined;

  // ---- formatting and conversion ----

  static formatTimestampToYMDHM(seconds: number | null | undefined): string {
    if (seconds === null || seconds === undefined) return format(new Date(), 'yyyy年MM月dd日 HH:mm');
    return formatOrEmpty(fromSeconds(seconds), 'yyyy/MM/dd HH:mm');
  }

  static formatToYMDHM(seconds: string | null | undefined): string {
    if (seconds === null || seconds === undefined) return format(new Date(), 'yyyy.MM.dd HH:mm');
    return formatOrEmpty(fromSeconds(secondsOf(seconds)), 'yyyy.MM.dd HH:mm');
  }

  static formatToYMD(seconds: string): string {
    return formatOrEmpty(fromSeconds(secondsOf(seconds)), 'yyyy年MM月dd日');
  }

  /** The local date-time of the instant; an invalid date for a text that is not whole seconds. */
  static formatTimestampToDateTime(seconds: string): Date {
    return fromSeconds(secondsOf(seconds));
  }

  static formatDateToTimestamp(date: Date): string {
    return String(Math.trunc(date.getTime() / 1000));
  }

  static formatDateTimeToYMD(date: Date): string {
    return formatOrEmpty(date, 'yyyy-MM-dd');
  }

  static formatDateTimeToMD(date: Date): string {
    return formatOrEmpty(date, 'MM/dd');
  }

  static formatTimestampToHM(seconds: number): string {
    return formatOrEmpty(fromSeconds(seconds), 'HH:mm');
  }

  static formatTimestampStrToHM(seconds: string): string {
    return formatOrEmpty(fromSeconds(secondsOf(seconds)), 'HH:mm');
  }

  /** 7 -> "07", 12 -> "12", 123 -> "123". */
  static formatTime(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  static getWeekByDate(date: Date): string {
    return DateTimeUtils.weekday[getISODay(date)] ?? ' ';
  }

  /** "2024" and 3 give "2024-03". */
  static getYearMonth(year: string, month: number): string {
    return `${year}-${DateTimeUtils.formatTime(month)}`;
  }

  /** Seconds of the local midnight that starts a yyyy-MM-dd date; NaN for another text. */
  static getStartTime(date: string): number {
    const day = parse(date, 'yyyy-MM-dd', new Date());
    return isValid(day) ? Math.trunc(day.getTime() / 1000) : NaN;
  }

  /** The last second of that day. */
  static getEndTime(date: string): number {
    return DateTimeUtils.getStartTime(date) + 86399;
  }

  /** Time left until `due` (seconds) as two-digit texts: "day", "hour", "minute", only the leading ones needed. */
  static constructTime(due: number): Map<'day' | 'hour' | 'minute', string> {
    const { days, hours, minutes } = DateTimeUtils.timeLeft(due);
    const out = new Map<'day' | 'hour' | 'minute', string>();
    if (days > 0) out.set('day', DateTimeUtils.formatTime(days));
    if (days > 0 || hours > 0) out.set('hour', DateTimeUtils.formatTime(hours));
    if (days > 0 || hours > 0 || minutes > 0) out.set('minute', DateTimeUtils.formatTime(minutes));
    return out;
  }

  /** The whole hours left as text when from 1 to 72, otherwise "". */
  static calTimestampToDayHour(due: number): string {
    const { totalHours } = DateTimeUtils.timeLeft(due);
    return totalHours >= 1 && totalHours <= 72 ? String(totalHours) : '';
  }

  private static timeLeft(due: number) {
    const now = Date.now() / 1000;
    const r = now >= due ? 0 : due - now;
    const totalHours = Math.trunc(r / 3600);
    return {
      totalHours,
      days: Math.trunc(totalHours / 24),
      hours: totalHours % 24,
      minutes: Math.trunc((r % 3600) / 60),
    };
  }

  // ---- lists ----

  private static dayEntry(day: Date, index: number): DateBean {
    return new DateBean({
      index,
      label: format(day, 'MM/dd'),
      caption: DateTimeUtils.getWeekByDate(day),
      date: format(day, 'yyyy-MM-dd'),
    });
  }

  private static todayEntry(now: Date, index: number): DateBean {
    const entry = DateTimeUtils.dayEntry(now, index);
    entry.label = '今日';
    entry.isSelect = true;
    return entry;
  }

  private static dayList(now: Date): DateBean[] {
    const list: DateBean[] = [];
    for (let k = 0; k < 30; k++) list.push(DateTimeUtils.dayEntry(subDays(now, 30 - k), k));
    list.push(DateTimeUtils.todayEntry(now, 30));
    return list;
  }

  /** The 30 days before today, then today (index 30, selected). */
  static getDayDateList(): DateBean[] {
    return DateTimeUtils.dayList(new Date());
  }

  /** The day list, then the 7 days after today; one reading of the clock, so midnight cannot split it. */
  static getScheduleDayDateList(): DateBean[] {
    const now = new Date();
    const list = DateTimeUtils.dayList(now);
    for (let j = 1; j <= 7; j++) list.push(DateTimeUtils.dayEntry(addDays(now, j), 30 + j));
    return list;
  }

  /** The 7 days before today, then today (index 7, selected). */
  static getDayForHalfMonthList(): DateBean[] {
    const now = new Date();
    const list: DateBean[] = [];
    for (let k = 0; k < 7; k++) list.push(DateTimeUtils.dayEntry(subDays(now, 7 - k), k));
    list.push(DateTimeUtils.todayEntry(now, 7));
    return list;
  }

  /** The Mondays of the 30 weeks before this one, then this week's Monday (index 30, selected). */
  static getWeeks(): DateBean[] {
    const now = new Date();
    const monday = subDays(now, getISODay(now) - 1);
    const list: DateBean[] = [];
    for (let k = 0; k <= 30; k++) {
      const day = subWeeks(monday, 30 - k);
      list.push(
        new DateBean({
          index: k,
          label: format(day, 'MM/dd'),
          caption: k === 30 ? '本周' : '周一',
          isSelect: k === 30,
          date: format(day, 'yyyy-MM-dd'),
        }),
      );
    }
    return list;
  }

  /** The 30 months before this one, then this month (index 30, "本月", selected); counted, so any year works. */
  static getMouths(): DateBean[] {
    const thisMonth = startOfMonth(new Date());
    const list: DateBean[] = [];
    for (let k = 0; k <= 30; k++) {
      const month = subMonths(thisMonth, 30 - k);
      list.push(
        new DateBean({
          index: k,
          label: format(month, 'yyyy'),
          caption: k === 30 ? '本月' : (DateTimeUtils.months[month.getMonth() + 1] ?? ' '),
          isSelect: k === 30,
          date: format(month, 'yyyy-MM'),
        }),
      );
    }
    DateTimeUtils.currentYearMonthIndex = 30;
    AppLog.i(`currentYearMonthIndex = 30 // ${list.length} currentMonth= ${thisMonth.getMonth() + 1}`);
    return list;
  }

  // ---- the date cache ----

  static setDateMapType(type: DateType): void {
    AppLog.i(`缓存日期模式 ${type}`);
    if (DateTimeUtils.cachedType === type) return;
    DateTimeUtils.cachedType = type;
    DateTimeUtils.cachedIndex = -1;
  }

  static setDateIndexMap(index: number): void {
    AppLog.i(`缓存日期下标 ${index}`);
    DateTimeUtils.cachedIndex = index;
  }

  static getDateType(): string {
    return DateTimeUtils.cachedType ?? 'DAILY';
  }

  static getDateIndex(): number {
    return DateTimeUtils.cachedIndex ?? -1;
  }

  /** The `date` of the cached choice: the chosen entry, or the current period of the cached type. */
  static getCurrentDate(): string {
    const type = DateTimeUtils.cachedType;
    const index = DateTimeUtils.cachedIndex;
    if (index !== undefined && index !== -1)
      return DateTimeUtils.getDateByType(type ?? 'DAILY', index, false);
    if (type !== undefined) return DateTimeUtils.getDateByType(type, -1, true);
    return format(new Date(), 'yyyy-MM-dd');
  }

  /** An index outside the list gives the current period. */
  static getDateByType(type: string, index: number, current: boolean): string {
    let list: DateBean[];
    let currentIndex = 30;
    if (type === 'WEEKLY') list = DateTimeUtils.getWeeks();
    else if (type === 'MONTHLY') {
      list = DateTimeUtils.getMouths();
      currentIndex = DateTimeUtils.currentYearMonthIndex;
    } else list = DateTimeUtils.getDayDateList();
    const entry = (current ? undefined : list[index]) ?? list[currentIndex];
    return entry?.date ?? format(new Date(), 'yyyy-MM-dd');
  }

  static cleanCache(): void {
    DateTimeUtils.cachedType = undefined;
    DateTimeUtils.cachedIndex = undefined;
  }
}
