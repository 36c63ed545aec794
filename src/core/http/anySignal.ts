/**
 * A signal aborted as soon as one of `signals` is, chained by hand: `AbortSignal.any` is missing from the
 * older WebViews the app supports (iOS before 17.4). Its listeners go once it aborts.
 */
export function anySignal(signals: readonly AbortSignal[]): AbortSignal {
  const chained = new AbortController();
  const abort = (): void => {
    for (const s of signals) s.removeEventListener('abort', abort);
    chained.abort();
  };
  if (signals.some((s) => s.aborted)) chained.abort();
  else for (const s of signals) s.addEventListener('abort', abort);
  return chained.signal;
}
