// Shared set-up of the unit tests: component tests under jsdom clean up after themselves.
import { afterAll, afterEach, beforeAll } from 'vitest';

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;
const realSetImmediate = globalThis.setImmediate;

/** Lets React finish the work that unmounts scheduled, while the window still exists. */
async function settle(): Promise<void> {
  await new Promise((resolve) => realSetTimeout(resolve, 0));
  if (typeof realSetImmediate === 'function') await new Promise((resolve) => realSetImmediate(resolve));
}

// Every component renders twice and mounts twice, as in development, so a page that breaks under the double
// mount fails its tests.
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { configure } = await import('@testing-library/react');
  configure({ reactStrictMode: true });
});

afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
  // Sheets, dialogs and toasts render in roots of their own, which cleanup() does not reach.
  const { closeAllOverlays } = await import('@/ui/openOverlay');
  closeAllOverlays();
  // A toast lasts 2 s: one left from this test must not be found by the next.
  const { Toast } = await import('antd-mobile');
  Toast.clear();
  await settle();
});

afterAll(async () => {
  if (typeof document === 'undefined') return;
  await settle();
  await new Promise((resolve) => realSetTimeout(resolve, 50));
});
