/*
 * Checks two pure functions, the distance between coordinates and the reading of a suggestion
 * reply, with plain values and neither a map nor a request.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween } from './distance';
import { readSuggestionReply } from './WebMapPlatform';

describe('distanceBetween', () => {
  // Columns are name, two points, expected metres and allowed error. One degree of latitude is
  // 6371008.8 × π / 180 ≈ 111195 m.
  it.each([
    [
      'the same point',
      { latitude: 31.23, longitude: 121.47 },
      { latitude: 31.23, longitude: 121.47 },
      0,
      0.001,
    ],
    [
      'one degree of latitude',
      { latitude: 30, longitude: 120 },
      { latitude: 31, longitude: 120 },
      111_195,
      5,
    ],
    [
      'Shanghai to Beijing',
      { latitude: 31.2304, longitude: 121.4737 },
      { latitude: 39.9042, longitude: 116.4074 },
      1_067_000,
      3_000,
    ],
  ])('%s', (_name, a, b, metres, tolerance) => {
    expect(Math.abs(distanceBetween(a, b) - metres)).toBeLessThanOrEqual(tolerance);
    // Swapping the points only flips the signs of the differences, which squaring removes.
    expect(distanceBetween(b, a)).toBeCloseTo(distanceBetween(a, b), 6);
  });
});

describe('readSuggestionReply', () => {
  it('reads the places, a place without a position keeping none', () => {
    const reply = readSuggestionReply({
      errcode: 0,
      errmsg: 'success',
      data: [
        {
          key: '人民广场',
          latitude: 31.2,
          longitude: 121.4,
          city: '上海市',
          district: '黄浦区',
          address: '人民大道120号',
        },
        { key: '无坐标' },
      ],
    });
    expect(reply.errorCode).toBe(0);
    expect(reply.suggestionList?.[0]).toEqual({
      key: '人民广场',
      location: { latitude: 31.2, longitude: 121.4 },
      city: '上海市',
      district: '黄浦区',
      address: '人民大道120号',
    });
    // A location needs both coordinates; without them the place stays in the list.
    expect(reply.suggestionList?.[1]?.location).toBeUndefined();
  });

  // A non-zero code returns before the data is looked at, whereas success without data still gives
  // a list, so callers can tell the two apart.
  it.each([
    ['a refusal carries no list', { errcode: 500, errmsg: 'x' }, { errorCode: 500 }],
    ['no data is an empty list', { errcode: 0, errmsg: 'success' }, { errorCode: 0, suggestionList: [] }],
  ])('%s', (_name, body, expected) => expect(readSuggestionReply(body)).toEqual(expected));
});
