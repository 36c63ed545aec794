/*
 * Checks the map texts by tables: a row gives an input and the exact string expected, so a change
 * of rounding, cutting or fallback shows as a changed string. The functions are called directly
 * and no state passes between rows.
 */
import { describe, expect, it } from 'vitest';
import {
  cutMenuTitle,
  fixAddressText,
  formCardDistanceText,
  periodMenuTitle,
  publicSeaAddressText,
  publicSeaDistanceText,
} from './mapTexts';

describe('the distance texts of the two cards', () => {
  // The cards part ways from 1000 m on: 1125 keeps its digits on the form card, while the
  // public-sea card counts floor((1125 + 5) / 10) = 113 hundredths, "1.13km". Below 1 m, 0.6
  // truncates to 0.
  it.each([
    [undefined, '未知距离', '0m'],
    [0, '未知距离', '0m'],
    [0.6, '未知距离', '0m'],
    [Number.NaN, '未知距离', '0m'],
    [1, '1m', '1m'],
    [350, '350m', '350m'],
    [999.9, '999m', '999m'],
    [1000, '1.0km', '1.00km'],
    [1000.5, '1.0km', '1.00km'],
    [1125, '1.125km', '1.13km'],
    [1234, '1.234km', '1.23km'],
    [1500, '1.5km', '1.50km'],
    [9995, '9.995km', '10.00km'],
    [10000, '10.0km', '10.00km'],
    [123456.7, '123.456km', '123.46km'],
  ])('%s m: form card %s, public-sea card %s', (metres, form, sea) => {
    expect(formCardDistanceText(metres)).toBe(form);
    expect(publicSeaDistanceText(metres)).toBe(sea);
  });
});

describe('the public-sea address', () => {
  // The two long addresses sit on either side of the limit: 13 characters stay whole, 14 lose the
  // last.
  it.each([
    [undefined, '暂无地址'],
    ['', '暂无地址'],
    ['上海市黄浦区人民大道12号', '上海市黄浦区人民大道12号'],
    ['上海市黄浦区人民大道120号', '上海市黄浦区人民大道120...'],
  ])('%s reads %s', (description, text) => expect(publicSeaAddressText(description)).toBe(text));
});

describe('the menu titles of the filter bars', () => {
  it.each([
    ['不限', '不限'],
    ['拜访表', '拜访表'],
    ['拜访记录', '拜访记..'],
    ['距离1km以内', '距离1..'],
    ['距离10km以内', '距离1..'],
    ['距离15km以内', '距离1..'],
  ])('%s shows %s', (text, title) => expect(cutMenuTitle(text)).toBe(title));

  // Five characters stay whole; a longer date loses its first five, so "2024-03" leaves "03".
  it.each([
    ['', '选择日期'],
    ['2024-03-05', '03-05'],
    ['2024-03', '03'],
    ['03-05', '03-05'],
  ])('the period %s shows %s', (date, title) => expect(periodMenuTitle(date)).toBe(title));
});

describe('the address of a fix', () => {
  it.each([
    [
      {
        city: '上海市',
        district: '黄浦区',
        street: '人民大道',
        streetNumber: '120',
        locationDetail: '人民广场附近',
      },
      '上海市黄浦区人民大道120号（人民广场附近）',
    ],
    [
      { city: '上海市', district: '黄浦区', street: '人民大道', locationDetail: '人民广场附近' },
      '上海市黄浦区人民大道（人民广场附近）',
    ],
  ])('%o reads %s', (fix, text) => expect(fixAddressText(fix)).toBe(text));
});
