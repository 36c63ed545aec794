/*
 * Checks that a version record survives reading and writing, and that missing build numbers stay
 * absent instead of turning into zero.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionEntity } from './AppVersionEntity';
import { compact, parseJson, wireJson } from './json/jsonFixture';

describe('AppVersionEntity', () => {
  it('round-trips the version record', () => {
    const text = `{"androidAppDownloadUrl": "http://127.0.0.1/app.apk", "androidCode": 12, "forceUpdate": false,
      "iosCode": 11, "updateContent": "修复问题", "version": "1.2.0"}`;
    expect(wireJson(AppVersionEntity.fromJson(parseJson(text)).toJson())).toBe(compact(text));
  });

  it('a record without build numbers has none', () => {
    const v = AppVersionEntity.fromJson({ version: '1.0' });
    expect([v.androidCode, v.iosCode]).toEqual([undefined, undefined]);
    // Absent values are undefined in the record but null in the JSON, so both forms are checked.
    expect(v.toJson()).toMatchObject({ androidCode: null, iosCode: null });
  });
});
