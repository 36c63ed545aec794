/**
 * The moment the first screen has fully arrived: its page painted and, on a first start, the privacy
 * notice up. Downloads the first screen does not need (the other page of the root, the login's toasts, the
 * test hook) wait for it, so on a slow connection they do not compete with what the user is waiting for.
 */
let shown = false;
const waiting = new Set<() => void>();

/** Runs `run` once the first screen is shown (at once if it is already); returns what cancels it. */
export function whenFirstScreenShown(run: () => void): () => void {
  if (shown) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}

/** Reported by the page that makes the first screen; later reports do nothing. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}
