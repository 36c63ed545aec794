/*
 * Checks the emptiness tests and the metric card numbers against tables of edge cases, then the
 * log's size limit. The `Utils` cases share no state, while the log case works on the shared
 * `AppLog.logs` array and so empties it before counting.
 */
import { describe, expect, it } from 'vitest';
import { AppLog } from './AppLog';
import { Utils } from './Utils';

describe('Utils', () => {
  it.each([
    ['', true],
    [undefined, true],
    [null, true],
    [' ', false],
    ['a', false],
  ])('isEmpty(%j) is %s', (text, empty) => {
    expect(Utils.isEmpty(text)).toBe(empty);
    expect(Utils.isNotEmpty(text)).toBe(!empty);
  });

  it.each([
    [0, false],
    [0.0, false],
    [Number.NaN, false],
    [undefined, false],
    [0.01, true],
    [-3, true],
  ])('isDoubleNotEmpty(%s) is %s', (n, expected) => {
    expect(Utils.isDoubleNotEmpty(n)).toBe(expected);
  });

  it('tells empty lists', () => {
    expect(Utils.isListEmpty(undefined)).toBe(true);
    expect(Utils.isListEmpty([])).toBe(true);
    expect(Utils.isListNotEmpty([1])).toBe(true);
    expect(Utils.isListNotEmpty(null)).toBe(false);
  });

  // 2 of 3 is 200 / 3 = 66.67, cut at the decimal point to 66 where rounding would give 67. A base
  // of 0 or below skips the division, and "word" reads as NaN, which becomes 0.
  it.each([
    [1, 3, '33%'],
    [2, 3, '66%'],
    [3, 2, '150%'],
    [5, 0, '0%'],
    [5, -1, '0%'],
    [0, 7, '0%'],
    ['1', '4', '25%'],
    [12, 12, '100%'],
    ['word', 5, '0%'],
  ])('percentage(%j, %j) truncates to %s', (value, base, expected) => {
    expect(Utils.percentage(value, base)).toBe(expected);
  });

  // 15 / 1 is above 10, so it is divided by 100 to 0.15; 2 / 1 stays 2.
  it.each([
    [1, 3, 0.33],
    [2, 0, 0],
    [2, 1, 2],
    [15, 1, 0.15],
    [150, 1, 1.5],
    ['x', 1, 0],
  ])('formatCardNum(%j, %j) is %s', (value, base, expected) => {
    expect(Utils.formatCardNum(value, base)).toBe(expected);
  });

  it('reads values as decimals', () => {
    expect(Utils.toDouble(undefined)).toBe(0);
    expect(Utils.toDouble(12)).toBe(12);
    expect(Utils.toDouble('3.5')).toBe(3.5);
  });
});

describe('AppLog.insertLog', () => {
  it('empties the list once it holds more than 1000 lines', () => {
    AppLog.logs.length = 0;
    for (let i = 0; i < 1001; i++) AppLog.insertLog(`line ${i}`);
    // The 1001st line is still kept; only the next insert drops them all, leaving just its own
    // line.
    expect(AppLog.logs).toHaveLength(1001);
    AppLog.insertLog('newest');
    expect(AppLog.logs).toEqual(['newest']);
  });
});
