/*
 * Checks the date helpers against a pinned clock: text formats, time left, the day, week and month
 * lists, and the cache of the chosen date type and index. The expected texts hold for
 * Asia/Shanghai, which one test verifies. The cache is shared static state, so it is emptied
 * before each test, and the clock is set inside the tests that depend on the present time. Many
 * dates sit just beside midnight or the end of a month or year, where day arithmetic goes wrong
 * most easily.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from './AppLog';
import type { DateBean } from './DateBean';
import { DateTimeUtils as D } from './DateTimeUtils';

/** Pins the clock (Date only; the run's TZ is Asia/Shanghai). */
function at(localIso: string): void {
  // The explicit offset fixes the instant whatever zone the run uses.
  vi.setSystemTime(new Date(`${localIso}+08:00`));
}

/**
 * Flattens an entry so that one comparison covers all its fields. A missing entry passes through
 * as undefined and fails the comparison instead of throwing.
 */
const brief = (b: DateBean | undefined) => b && [b.index, b.label, b.caption, b.isSelect, b.date];
const selected = (list: DateBean[]) => list.filter((b) => b.isSelect).map((b) => b.index);

beforeEach(() => {
  // Real timers keep running; `Date` alone is replaced.
  vi.useFakeTimers({ toFake: ['Date'] });
  D.cleanCache();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('runs in Asia/Shanghai', () => {
  // The offset is UTC minus local time in minutes, so eight hours ahead is -480.
  expect(new Date(0).getTimezoneOffset()).toBe(-480);
});

describe('formatting', () => {
  // 2024-04-01 08:05:09 in Shanghai
  const t = 1711929909;

  it('formats service times in local time', () => {
    expect(D.formatTimestampToYMDHM(t)).toBe('2024/04/01 08:05');
    expect(D.formatToYMDHM(String(t))).toBe('2024.04.01 08:05');
    expect(D.formatToYMD(String(t))).toBe('2024年04月01日');
    expect(D.formatTimestampToHM(t)).toBe('08:05');
    expect(D.formatTimestampStrToHM(String(t))).toBe('08:05');
    // Service times count seconds and `Date` counts milliseconds, hence the factor 1000.
    expect(D.formatTimestampToDateTime(String(t)).getTime()).toBe(t * 1000);
    // The extra 999 ms must be dropped, not rounded up to the next second.
    expect(D.formatDateToTimestamp(new Date(t * 1000 + 999))).toBe(String(t));
    expect(D.formatDateTimeToYMD(new Date(t * 1000))).toBe('2024-04-01');
    expect(D.formatDateTimeToMD(new Date(t * 1000))).toBe('04/01');
  });

  it('formats "now" for null with 年月日 or dots', () => {
    at('2025-03-02T21:07:00');
    // Null switches the layout as well as the time: a given timestamp is written with slashes,
    // "now" with 年月日.
    expect(D.formatTimestampToYMDHM(null)).toBe('2025年03月02日 21:07');
    expect(D.formatToYMDHM(null)).toBe('2025.03.02 21:07');
  });

  // The text has to be plain digits: "12.5" and "1e9" are refused although JavaScript could read
  // them as numbers.
  it.each(['', 'abc', '12.5', '1e9'])('gives "" for the text %j', (text) => {
    expect(D.formatToYMD(text)).toBe('');
    expect(D.formatToYMDHM(text)).toBe('');
    expect(D.formatTimestampStrToHM(text)).toBe('');
  });

  // Pads to two digits but doesn't cut longer numbers.
  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('formatTime(%i) = %s', (n, text) => {
    expect(D.formatTime(n)).toBe(text);
  });

  it('builds year-months, weekdays and day ranges', () => {
    // The month is counted from 1, unlike the month of a `Date`.
    expect(D.getYearMonth('2024', 3)).toBe('2024-03');
    expect(D.getYearMonth('2024', 12)).toBe('2024-12');
    expect(D.getWeekByDate(new Date('2025-03-02T12:00:00+08:00'))).toBe('星期日');
    expect(D.getWeekByDate(new Date('2025-03-03T12:00:00+08:00'))).toBe('星期一');
    // Local midnight. The end of the day is its last second, 23:59:59, so 86399 is added and not
    // 86400.
    expect(D.getStartTime('2024-04-01')).toBe(1711900800);
    expect(D.getEndTime('2024-04-01')).toBe(1711900800 + 86399);
    // Text in another layout gives NaN rather than an exception, so a caller has to expect it.
    expect(D.getStartTime('04/01/2024')).toBeNaN();
  });
});

describe('time left', () => {
  const now = 1740000000; // a whole second

  // Units above the largest one in use are left out, while those below it stay as "00". Seconds
  // are dropped: 90 s is one minute, and 30 s leaves nothing.
  it.each([
    ['90 s', 90, [['minute', '01']]],
    ['30 s', 30, []],
    ['a past time', -100, []],
    [
      '1 day 30 s',
      86430,
      [
        ['day', '01'],
        ['hour', '00'],
        ['minute', '00'],
      ],
    ],
    [
      '1 d 2 h 5 min 30 s',
      86400 + 7200 + 300 + 30,
      [
        ['day', '01'],
        ['hour', '02'],
        ['minute', '05'],
      ],
    ],
    [
      '2 h',
      7200,
      [
        ['hour', '02'],
        ['minute', '00'],
      ],
    ],
  ])('constructTime %s ahead', (_name, ahead, entries) => {
    vi.setSystemTime(now * 1000);
    // Spreading into pairs checks the order of the entries too, not just their values.
    expect([...D.constructTime(now + ahead)]).toEqual(entries);
  });

  it('exactly 24 hours ahead, a little past a whole second, is 23 hours 59 minutes', () => {
    // A quarter of a second has gone, so 86399.75 s remain: 23 hours, 59 minutes and a part that
    // is cut off.
    vi.setSystemTime(now * 1000 + 250);
    expect([...D.constructTime(now + 86400)]).toEqual([
      ['hour', '23'],
      ['minute', '59'],
    ]);
  });

  // Whole hours from 1 to 72 are given as text. Less than an hour, 73 hours or more, and a past
  // time give "": 72 h 59 min is still "72".
  it.each([
    [59 * 60, ''],
    [3600, '1'],
    [72 * 3600 + 59 * 60, '72'],
    [73 * 3600 + 30, ''],
    [-5, ''],
  ])('calTimestampToDayHour %i s ahead = %j', (ahead, text) => {
    vi.setSystemTime(now * 1000);
    expect(D.calTimestampToDayHour(now + ahead)).toBe(text);
  });
});

describe('day lists', () => {
  it('on a Sunday ends with 今日 星期日 and starts 30 days earlier', () => {
    at('2025-03-02T10:00:00');
    const list = D.getDayDateList();
    // Thirty earlier days and today, so today has index 30.
    expect(list).toHaveLength(31);
    expect(brief(list[0])).toEqual([0, '01/31', '星期五', false, '2025-01-31']);
    expect(brief(list[29])).toEqual([29, '03/01', '星期六', false, '2025-03-01']);
    expect(brief(list[30])).toEqual([30, '今日', '星期日', true, '2025-03-02']);
    expect(selected(list)).toEqual([30]);
  });

  it('just after midnight on the first of a month crosses into the month before', () => {
    // In UTC it is still 28 February, 16:05, so a list built from UTC days would end one day
    // early.
    at('2025-03-01T00:05:00');
    const list = D.getDayDateList();
    expect(brief(list[29])).toEqual([29, '02/28', '星期五', false, '2025-02-28']);
    expect(list[0]?.date).toBe('2025-01-30');
    expect(list[30]?.date).toBe('2025-03-01');
  });

  it('the schedule list adds the 7 days after today; the short list has 8 days', () => {
    at('2024-12-31T23:50:00');
    const schedule = D.getScheduleDayDateList();
    // The 31 entries up to today plus 7. The selection stays on today at index 30, no longer the
    // last entry.
    expect(schedule).toHaveLength(38);
    expect(selected(schedule)).toEqual([30]);
    expect(brief(schedule[31])).toEqual([31, '01/01', '星期三', false, '2025-01-01']);
    expect(brief(schedule[37])).toEqual([37, '01/07', '星期二', false, '2025-01-07']);
    // Today and the seven days before it, whatever the name suggests.
    const short = D.getDayForHalfMonthList();
    expect(short.map((b) => b.date)).toEqual([
      '2024-12-24',
      '2024-12-25',
      '2024-12-26',
      '2024-12-27',
      '2024-12-28',
      '2024-12-29',
      '2024-12-30',
      '2024-12-31',
    ]);
    expect(brief(short[7])).toEqual([7, '今日', '星期二', true, '2024-12-31']);
  });
});

describe('week list', () => {
  it('on a Sunday ends with the Monday six days before', () => {
    // Weeks begin on Monday, so Sunday 2 March still belongs to the week of 24 February. The first
    // entry lies 30 weeks before that.
    at('2025-03-02T23:30:00');
    const list = D.getWeeks();
    expect(list).toHaveLength(31);
    expect(brief(list[30])).toEqual([30, '02/24', '本周', true, '2025-02-24']);
    expect(brief(list[29])).toEqual([29, '02/17', '周一', false, '2025-02-17']);
    expect(brief(list[0])).toEqual([0, '07/29', '周一', false, '2024-07-29']);
  });

  it('on a Monday ends with today', () => {
    // One minute into Monday the new week already counts, although it is still Sunday in UTC.
    at('2025-03-03T00:01:00');
    expect(D.getWeeks()[30]?.date).toBe('2025-03-03');
  });
});

describe('month list', () => {
  it('in March 2025 runs from 2022-09 to 2025-03', () => {
    // Thirty months back from March 2025 is September 2022. The caption has the month without a
    // leading zero, the date with one.
    at('2025-03-15T12:00:00');
    const list = D.getMouths();
    expect(list).toHaveLength(31);
    expect(brief(list[0])).toEqual([0, '2022', '9月', false, '2022-09']);
    expect(brief(list[30])).toEqual([30, '2025', '本月', true, '2025-03']);
    expect(D.currentYearMonthIndex).toBe(30);
  });

  it('in January 2027 (beyond the old year table) still ends with the current month', () => {
    at('2027-01-01T00:00:00');
    const list = D.getMouths();
    expect(list).toHaveLength(31);
    expect(brief(list[0])).toEqual([0, '2024', '7月', false, '2024-07']);
    expect(brief(list[29])).toEqual([29, '2026', '12月', false, '2026-12']);
    expect(brief(list[30])).toEqual([30, '2027', '本月', true, '2027-01']);
    expect(selected(list)).toEqual([30]);
    expect(D.currentYearMonthIndex).toBe(30);
    // With `true` as the last argument the index is ignored: index 0 would be 2024-07, yet the
    // current month comes back.
    expect(D.getDateByType('MONTHLY', 0, true)).toBe('2027-01');
  });

  it('on the last day of a 31-day month lists each month once', () => {
    // Stepping back by months from the 31st is risky: "31 February" rolls over into March, which
    // would list March twice and skip February. 31 distinct dates rule that out.
    at('2025-03-31T23:59:00');
    const dates = D.getMouths().map((b) => b.date);
    expect(new Set(dates).size).toBe(31);
    expect(dates.slice(-3)).toEqual(['2025-01', '2025-02', '2025-03']);
  });
});

describe('date cache', () => {
  it('starts empty: DAILY, -1 and today', () => {
    at('2025-03-02T10:00:00');
    expect(D.getDateType()).toBe('DAILY');
    expect(D.getDateIndex()).toBe(-1);
    expect(D.getCurrentDate()).toBe('2025-03-02');
  });

  it('follows type and index choices', () => {
    // The spy records the calls and still lets them through; `afterEach` removes it.
    const info = vi.spyOn(AppLog, 'i');
    at('2025-03-02T10:00:00');
    D.setDateMapType('WEEKLY');
    // A type without an index stands for the current period, here this week's Monday.
    expect(D.getCurrentDate()).toBe('2025-02-24');
    D.setDateIndexMap(28);
    // Index 28 is two weeks before the current one at 30, so 24 February becomes 10 February.
    expect(D.getCurrentDate()).toBe('2025-02-10');
    // Choosing the same type again keeps the index; the change to MONTHLY below sets it back to
    // -1, as an index from the week list would mean another period there.
    D.setDateMapType('WEEKLY');
    expect(D.getDateIndex()).toBe(28);
    D.setDateMapType('MONTHLY');
    expect(D.getDateIndex()).toBe(-1);
    expect(D.getCurrentDate()).toBe('2025-03');
    D.setDateIndexMap(0);
    expect(D.getCurrentDate()).toBe('2022-09');
    expect(info).toHaveBeenCalledWith('缓存日期模式 WEEKLY');
    expect(info).toHaveBeenCalledWith('缓存日期下标 28');
  });

  it('an index without a type reads the day list; cleanCache empties it', () => {
    at('2025-03-02T10:00:00');
    // No type has been set, so the index is looked up among the days: 29 is yesterday.
    D.setDateIndexMap(29);
    expect(D.getDateType()).toBe('DAILY');
    expect(D.getCurrentDate()).toBe('2025-03-01');
    D.cleanCache();
    expect(D.getDateIndex()).toBe(-1);
    expect(D.getCurrentDate()).toBe('2025-03-02');
  });

  it('getDateByType: any other text is the day list; an index past the end gives the current period', () => {
    at('2025-03-02T10:00:00');
    expect(D.getDateByType('HOURLY', 0, false)).toBe('2025-01-31');
    // The list has 31 entries, so 99 is past its end.
    expect(D.getDateByType('WEEKLY', 99, false)).toBe('2025-02-24');
    // `true` overrides the index here as well: today comes back, not the entry at 3.
    expect(D.getDateByType('DAILY', 3, true)).toBe('2025-03-02');
  });
});
