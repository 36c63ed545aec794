/*
 * Checks the hand-made chaining of abort signals: an abort from either source, a source aborted
 * beforehand, and the removal of listeners afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { anySignal } from './anySignal';

describe('anySignal', () => {
  // Puts the real `AbortSignal` back, so the stub without `any` does not reach the next tests.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the first', 0],
    ['the second', 1],
  ])('aborts when %s of its signals aborts, without AbortSignal.any', (_, which) => {
    // As in the older WebViews: a call to AbortSignal.any would throw.
    vi.stubGlobal('AbortSignal', Object.assign(Object.create(AbortSignal), { any: undefined }));
    const sources = [new AbortController(), new AbortController()];
    const chained = anySignal(sources.map((c) => c.signal));
    expect(chained.aborted).toBe(false);
    sources[which]?.abort();
    expect(chained.aborted).toBe(true);
  });

  it('comes aborted when one of its signals already is', () => {
    const done = new AbortController();
    done.abort();
    // An aborted signal fires no further "abort" event, so a listener alone would miss this case.
    expect(anySignal([new AbortController().signal, done.signal]).aborted).toBe(true);
  });

  it('lets go of every signal once it aborts', () => {
    const sources = [new AbortController(), new AbortController()];
    const removed = sources.map((c) => vi.spyOn(c.signal, 'removeEventListener'));
    anySignal(sources.map((c) => c.signal));
    sources[0]?.abort();
    // The second source never aborts, yet must be released too, or a long-lived signal would
    // gather listeners.
    for (const spy of removed) expect(spy).toHaveBeenCalledWith('abort', expect.any(Function));
  });
});
