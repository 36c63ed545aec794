/*
 * Checks where a popup lands under its anchor and what closes it, first through the pure position
 * calculation and then with a rendered button. The rendered cases compare measured rectangles, so
 * they need a browser with real layout and a 390 pixel wide viewport. `open` renders the page and
 * hands over to `reopen`, which clicks the button and waits until the popup has been moved into
 * place; tests that open it again call `reopen` alone.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { closeAllOverlays } from '@/ui/openOverlay';
import { CommonPopupWindow, fixPosition } from './CommonPopupWindow';

// The popup renders through the overlay host, outside the tree of `Page`, so unmounting the page
// would not take it away.
afterEach(() => act(() => closeAllOverlays()));

describe('fixPosition', () => {
  // Near the right edge, centring gives 300 + 20 - 60 = 260, and 260 + 120 passes 360, so left
  // becomes 360 - 120 = 240. At the left edge, 0 + 15 - 50 = -35 is raised to 0.
  it.each([
    {
      name: 'near the right edge',
      anchor: { x: 300, y: 10, width: 40, height: 20 },
      pw: 120,
      sw: 360,
      want: 240,
    },
    {
      name: 'at the left edge, wider than the anchor',
      anchor: { x: 0, y: 10, width: 30, height: 20 },
      pw: 100,
      sw: 360,
      want: 0,
    },
    {
      name: 'as wide as the screen',
      anchor: { x: 100, y: 10, width: 40, height: 20 },
      pw: 360,
      sw: 360,
      want: 0,
    },
    {
      name: 'room on both sides: centred',
      anchor: { x: 150, y: 10, width: 60, height: 20 },
      pw: 100,
      sw: 360,
      want: 130,
    },
  ])('$name', ({ anchor, pw, sw, want }) => {
    expect(fixPosition(anchor, pw, sw, 0)).toEqual({ left: want, top: 30 });
  });
});

/**
 * Fixed placement without padding or border makes the anchor exactly 40 × 30 at top 100, which the
 * expected positions rely on.
 */
function Page({ left, onEntry, width = 120 }: { left: number; onEntry: () => void; width?: number }) {
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={anchor}
      type="button"
      style={{ position: 'fixed', left, top: 100, width: 40, height: 30, padding: 0, border: 0 }}
      onClick={() =>
        CommonPopupWindow.showPopWindow(anchor, (close) => (
          <div style={{ width, background: '#333', color: '#fff' }}>
            <div data-testid="plain" style={{ height: 20 }} />
            <div
              role="menuitem"
              onClick={() => {
                // A menu item counts as a control, so the layer ignores its tap and the entry has
                // to close the popup itself.
                onEntry();
                close();
              }}
              style={{ height: 30 }}
            >
              搜索
            </div>
          </div>
        ))
      }
    >
      menu
    </button>
  );
}

async function open(left: number, width?: number) {
  const onEntry = vi.fn();
  render(<Page left={left} onEntry={onEntry} {...(width ? { width } : {})} />);
  return { ...(await reopen()), onEntry };
}

async function reopen() {
  await act(async () => screen.getByRole('button', { name: 'menu' }).click());
  const content = await screen.findByTestId('popup-content');
  // The popup is first drawn at left -200 to be measured; a left of 0 or more means that the
  // computed position has been applied.
  await waitFor(() => expect(content.getBoundingClientRect().left).toBeGreaterThanOrEqual(0));
  return { content };
}

describe('CommonPopupWindow', () => {
  // With the anchor at 330, centring gives 330 + 20 - 60 = 290, which would end at 410, so the
  // popup moves back to 390 - 120 = 270.
  it.each([
    { name: 'right under the anchor, kept inside the 390 screen', left: 330, width: 120, want: 270 },
    { name: 'centred under the anchor', left: 150, width: 120, want: 110 },
    { name: 'at the left edge', left: 0, width: 120, want: 0 },
    { name: 'as wide as the screen', left: 100, width: 390, want: 0 },
  ])('opens $name', async ({ left, width, want }) => {
    const { content } = await open(left, width);
    const r = content.getBoundingClientRect();
    // The top is the anchor's 100 plus its height of 30, with no extra offset.
    expect([r.left, r.top]).toEqual([want, 130]);
  });

  it('a tap on an entry runs it; a tap on a plain part or outside closes', async () => {
    const { onEntry } = await open(200);
    await act(async () => screen.getByRole('menuitem').click());
    expect(onEntry).toHaveBeenCalledTimes(1);
    // The content stays mounted during the closing fade, so its absence has to be awaited.
    await waitFor(() => expect(screen.queryByTestId('popup-content')).toBeNull());

    await reopen();
    await act(async () => screen.getByTestId('plain').click());
    await waitFor(() => expect(screen.queryByTestId('popup-content')).toBeNull());

    await reopen();
    const layer = document.querySelector('.common-popup-window') as HTMLElement;
    // Clicking the layer element itself makes the target lie outside the content box.
    await act(async () => layer.click());
    await waitFor(() => expect(screen.queryByTestId('popup-content')).toBeNull());
  });

  it('the back action closes it and leaves the page', async () => {
    act(() => navigator.setHome(() => 'home'));
    // Pushed before the popup opens, because an overlay belongs to the route on top at that
    // moment.
    void navigator.push('page', () => 'page');
    await open(200);
    act(() => navigator.back());
    await waitFor(() => expect(screen.queryByTestId('popup-content')).toBeNull());
    expect(navigator.current?.name).toBe('page');
  });
});
