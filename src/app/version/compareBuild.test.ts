/*
 * Checks which dialog a build comparison offers and when it yields a log line. The table runs one
 * record, build string and platform per row and looks at the offer alone; a separate test covers
 * the log line, which appears only after a real comparison.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionEntity } from '@/data/entity/AppVersionEntity';
import type { PlatformKind } from '@/platform/kind/platformKind';
import { compareBuild } from './compareBuild';

const rec = (androidCode?: number, iosCode?: number) => AppVersionEntity.fromJson({ androidCode, iosCode });

describe('compareBuild', () => {
  // The rows '41.5' and '41a' matter because `parseInt` alone would read both as 41 and offer 42;
  // the whole-number pattern rejects them first.
  it.each<[string, AppVersionEntity | undefined, string, PlatformKind, 'android' | 'ios' | undefined]>([
    ['older android build', rec(42, 1), '41', 'android', 'android'],
    ['equal android build', rec(41, 99), '41', 'android', undefined],
    ['newer android build', rec(40, 99), '41', 'android', undefined],
    ['the browser takes the android code and dialog', rec(42, 1), '41', 'web', 'android'],
    ['iOS compares iosCode only, whatever androidCode says', rec(99, 41), '41', 'ios', undefined],
    ['older iOS build', rec(1, 42), '41', 'ios', 'ios'],
    ['empty build number', rec(42, 42), '', 'android', undefined],
    ['build number not a whole number', rec(42, 42), '41.5', 'android', undefined],
    ['build number with letters', rec(42, 42), '41a', 'android', undefined],
    ['no record', undefined, '41', 'android', undefined],
    ['no androidCode on android', rec(undefined, 42), '41', 'android', undefined],
    ['no iosCode on iOS', rec(42, undefined), '41', 'ios', undefined],
  ])('%s', (_name, record, build, kind, offer) => {
    expect(compareBuild(record, build, kind).offer).toBe(offer);
  });

  it('logs both codes and the local build once a comparison is made, and nothing before', () => {
    // The spaces around 41 are trimmed before parsing, so the line shows the bare number.
    expect(compareBuild(rec(42, 7), ' 41 ', 'android').logLine).toBe(
      '[main_nav] androidCode = 42, iosCode = 7, buildNumber = 41',
    );
    expect(compareBuild(rec(42, 7), 'x', 'android').logLine).toBeUndefined();
    // `iosCode` 7 does not help on Android: without `androidCode` the function returns before
    // building the line.
    expect(compareBuild(rec(undefined, 7), '41', 'android').logLine).toBeUndefined();
  });
});
