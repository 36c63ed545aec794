/**
 * Records, for each keystroke, the time from the key going down to the frame after the page has handled
 * its input: the screen shows the new text by then. The bench script reads `window.__keyLatency`.
 */
export function recordKeyLatency(): void {
  const latencies: number[] = [];
  Reflect.set(window, '__keyLatency', latencies);
  let down = 0;
  document.addEventListener('keydown', () => (down = performance.now()), true);
  document.addEventListener('input', () => {
    const start = down;
    requestAnimationFrame(() => setTimeout(() => latencies.push(performance.now() - start), 0));
  });
}

/** Marks the page ready once its first render has reached the screen. */
export function markReady(): void {
  requestAnimationFrame(() => setTimeout(() => document.body.setAttribute('data-bench-ready', ''), 0));
}
