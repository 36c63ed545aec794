/*
 * Checks that work queued for the first screen waits for the report, runs once and can be
 * cancelled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type FirstScreen = typeof import('./firstScreen');
let m: FirstScreen;

beforeEach(async () => {
  // `shown` stays true once reported, so without a freshly loaded module a later test would see
  // its work run at once.
  vi.resetModules();
  m = await import('./firstScreen');
});

describe('whenFirstScreenShown', () => {
  it('holds work until the first screen is reported, then runs each once', () => {
    const a = vi.fn();
    const b = vi.fn();
    m.whenFirstScreenShown(a);
    m.whenFirstScreenShown(b);
    expect(a).not.toHaveBeenCalled();
    m.firstScreenShown();
    m.firstScreenShown();
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledOnce();
  });

  it('runs at once after the report, and not at all once cancelled', () => {
    const cancelled = vi.fn();
    // The second pair of parentheses calls the returned cancel function before the report.
    m.whenFirstScreenShown(cancelled)();
    m.firstScreenShown();
    expect(cancelled).not.toHaveBeenCalled();
    const late = vi.fn();
    m.whenFirstScreenShown(late);
    expect(late).toHaveBeenCalledOnce();
  });
});
