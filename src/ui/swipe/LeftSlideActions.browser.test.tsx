/*
 * Drives swipe rows with made-up touch events and checks where their content comes to rest. A drag
 * stamps its events from a hand-run clock, so the release speed follows from the numbers in the
 * test, while the slide after it runs on real animation frames. That is why a test waits for the
 * rows to settle before it reads a resting offset from the row's attribute. The group is shared
 * between the rows and the test, which uses it to close rows and to see which are registered.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeftSlideActions } from './LeftSlideActions';
import { LeftSlideButton } from './LeftSlideButton';
import { LeftSlideGroup } from './LeftSlideGroup';

// The finger's clock: each event carries its own time stamp, so a held finger needs no real wait.
let clock = 0;

/**
 * Sends one touch event, `after` ms later on the clock than the one before. It must bubble to
 * reach React's listener at the root, and the pointer id stays the same because a row ignores
 * moves of any pointer but the one that went down.
 */
function fire(el: Element, type: string, x: number, { y = 30, after = 2 } = {}): void {
  clock += after;
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    pointerId: 7,
    pointerType: 'touch',
    clientX: x,
    clientY: y,
    isPrimary: true,
  });
  // The event constructor takes no time stamp, so an own property hides the built-in read-only
  // one.
  Object.defineProperty(event, 'timeStamp', { value: clock });
  el.dispatchEvent(event);
}

/** A finger drag from x0 by dx in small steps; `hold` ms still before letting go makes it a slow release. */
async function drag(el: Element, dx: number, { hold = 150, steps = 10, x0 = 200 } = {}): Promise<void> {
  // One act holds the whole drag. The row keeps its drag and offset outside React state, so the
  // moves add up without a render between them.
  await act(async () => {
    fire(el, 'pointerdown', x0);
    // With dx -50 each step is 5 px. The first stays under the 6 px slop and is ignored; the
    // second starts the drag and moves the content by the full 10, so nothing is lost.
    for (let i = 1; i <= steps; i++) fire(el, 'pointermove', x0 + (dx * i) / steps);
    // A hold of 150 ms puts every earlier sample outside the 100 ms speed window, so the speed is
    // 0. With hold 0 the release comes 2 ms after the last move: dx -20 then takes 22 ms, about
    // -909 px/s, well past the fling limit of 200.
    fire(el, 'pointerup', x0 + dx, { after: Math.max(hold, 2) });
  });
}

/** Waits until no row slides any more. */
async function settle(): Promise<void> {
  // The attribute is there only while an animation runs, so this passes at once when no slide was
  // started.
  await waitFor(() => expect(document.querySelector('.left-slide-actions[data-sliding]')).toBeNull());
}

/**
 * Gives the offset last rendered, not the one the row holds internally, so updates must be flushed
 * before it is read.
 */
function offsetOf(id: string): number {
  const row = screen.getByTestId(id).closest('.left-slide-actions');
  return Number(row?.getAttribute('data-offset'));
}

/**
 * Finds the element that carries the pointer handlers; events sent to the outer row would not
 * reach them.
 */
function content(id: string): Element {
  const el = screen.getByTestId(id).closest('.left-slide-content');
  if (!el) throw new Error('no content');
  return el;
}

const IDS = ['w1', 'w2', 'w3'];

/** The task list's use: two 41-wide buttons, 8 from the edges, one open row at a time. */
function List({
  group,
  enabled = true,
  ids = IDS,
  onAction,
}: {
  group: LeftSlideGroup;
  enabled?: boolean;
  ids?: string[];
  onAction?: (what: string) => void;
}) {
  // `group.ready(id)` makes a new function on each render, but a row calls it only from its mount
  // effect, so a rerender does not register it again.
  return (
    <div style={{ width: 390 }}>
      {ids.map((id) => (
        <LeftSlideActions
          key={id}
          actionsWidth={90}
          actionsTop={8}
          actionsRight={8}
          actionsBottom={8}
          enabled={enabled}
          decoration={{ backgroundColor: '#fff', borderRadius: 8, marginBottom: 8 }}
          onOpen={() => group.closeOthers(id)}
          onReady={group.ready(id)}
          actions={[
            <LeftSlideButton
              key="tag"
              text={'编辑\n标签'}
              color={0xff5468ff}
              isFirst
              width={41}
              onTap={() => onAction?.(`tag ${id}`)}
            />,
            <LeftSlideButton
              key="quit"
              text={'放弃\n跟进'}
              color={0xfffb4f2e}
              isFirst={false}
              width={41}
              onTap={() => onAction?.(`quit ${id}`)}
            />,
          ]}
          child={
            <div data-testid={id} style={{ height: 80, background: '#fafafa' }}>
              {id}
            </div>
          }
        />
      ))}
    </div>
  );
}

// Undoes the spies even when a test fails before its end.
afterEach(() => vi.restoreAllMocks());

describe('LeftSlideActions', () => {
  // The half rule is strict: with a width of 90, 50 > 45 opens but 45 > 45 does not. The -20 case
  // is under half and opens by speed alone.
  it.each([
    { name: 'a slow release past half opens', dx: -50, hold: 150, want: -90 },
    { name: 'a slow release at exactly half closes', dx: -45, hold: 150, want: 0 },
    { name: 'a short fast fling to the left opens', dx: -20, hold: 0, want: -90 },
    { name: 'a drag to the right on a closed row does nothing', dx: 60, hold: 150, want: 0 },
  ])('$name', async ({ dx, hold, want }) => {
    const group = new LeftSlideGroup();
    render(<List group={group} />);
    await drag(content('w1'), dx, { hold });
    await settle();
    expect(offsetOf('w1')).toBe(want);
  });

  it('the content follows the finger, clamped to the buttons width', async () => {
    render(<List group={new LeftSlideGroup()} />);
    const el = content('w1');
    await act(async () => {
      fire(el, 'pointerdown', 300);
      // No pointerup follows, so the row stays under the finger and the same drag goes on with the
      // next move below.
      for (let x = 290; x >= 150; x -= 10) fire(el, 'pointermove', x);
    });
    expect(offsetOf('w1')).toBe(-90);
    // Movement past the clamp is not kept: 30 back to the right gives -60.
    await act(async () => fire(el, 'pointermove', 180));
    expect(offsetOf('w1')).toBe(-60);
  });

  it('a fast fling to the right closes an open row', async () => {
    render(<List group={new LeftSlideGroup()} />);
    await drag(content('w1'), -60);
    await settle();
    // The 10 px take 22 ms, about 455 px/s. The content is then at -80, still past half, so only
    // the speed can close the row.
    await drag(content('w1'), 10, { hold: 0 });
    await settle();
    expect(offsetOf('w1')).toBe(0);
  });

  it("opening one row closes the open one; the buttons are the owner's", async () => {
    const group = new LeftSlideGroup();
    const onAction = vi.fn();
    render(<List group={group} onAction={onAction} />);
    await drag(content('w1'), -60);
    await settle();
    // The first row starts to close when this drag is released, because opening calls `onOpen`,
    // which closes the others in the group.
    await drag(content('w2'), -60);
    await settle();
    expect([offsetOf('w1'), offsetOf('w2'), offsetOf('w3')]).toEqual([0, -90, 0]);
    // Both buttons fit the uncovered 90: 8 from the right edge, 82 wide together.
    const quit = screen.getAllByRole('button', { name: /放弃/ })[1] as HTMLElement;
    // The content is shifted by 90, so the right edge is measured on its parent, which stays put.
    const row = content('w2').parentElement as HTMLElement;
    const tag = screen.getAllByRole('button', { name: /编辑/ })[1] as HTMLElement;
    expect(row.getBoundingClientRect().right - quit.getBoundingClientRect().right).toBe(8);
    expect(quit.getBoundingClientRect().right - tag.getBoundingClientRect().left).toBe(82);
    // The buttons lie outside the content element, so its handler that swallows the click after a
    // drag does not see this one.
    await act(async () => quit.click());
    expect(onAction).toHaveBeenCalledWith('quit w2');
    // The row does not close itself when a button is tapped.
    expect(offsetOf('w2')).toBe(-90);
  });

  it('disabled rows ignore drags but close from the owner', async () => {
    const group = new LeftSlideGroup();
    const { rerender } = render(<List group={group} />);
    await drag(content('w1'), -60);
    await settle();
    // Same keys and same group: the rows stay mounted, and the first one stays open with its close
    // function registered.
    rerender(<List group={group} enabled={false} />);
    await drag(content('w2'), -60);
    await settle();
    expect(offsetOf('w2')).toBe(0);
    // The close function does not look at `enabled`; only the pointer handlers do.
    await act(async () => group.closeAll());
    await settle();
    expect(offsetOf('w1')).toBe(0);
  });

  it('under StrictMode a row mounts twice and its owner still closes it', async () => {
    const group = new LeftSlideGroup();
    render(
      <StrictMode>
        <List group={group} />
      </StrictMode>,
    );
    // StrictMode runs each mount effect, its cleanup and the effect again. The cleanup removes the
    // first close function and the second run stores a new one and marks the row alive again, so
    // three remain.
    expect(group.size).toBe(3);
    // From -60 the slide to -90 takes 300 * 30 / 90 = 100 ms, which leaves time to see it running.
    await drag(content('w1'), -60);
    // The slide is under way, not yet at its end.
    expect(document.querySelector('.left-slide-actions[data-sliding]')).not.toBeNull();
    await settle();
    expect(offsetOf('w1')).toBe(-90);
    await act(async () => group.closeAll());
    await settle();
    expect(offsetOf('w1')).toBe(0);
  });

  it('a new button width takes effect for the next slide', async () => {
    const group = new LeftSlideGroup();
    // Both renders use this same function, so the row is updated and keeps its state. A fresh
    // mount would start with 120 and prove nothing.
    function Row({ width }: { width: number }) {
      return (
        <LeftSlideActions
          actionsWidth={width}
          onReady={group.ready('r')}
          actions={[]}
          child={<div data-testid="r" style={{ height: 80 }} />}
        />
      );
    }
    const { rerender } = render(<Row width={90} />);
    rerender(<Row width={120} />);
    // 20 px is under half of either width, so the fling opens the row, and it must stop at the new
    // width.
    await drag(content('r'), -20, { hold: 0 });
    await settle();
    expect(offsetOf('r')).toBe(-120);
  });

  it('a row that goes leaves the owner and its close function does nothing after', async () => {
    const group = new LeftSlideGroup();
    let close: (() => void) | undefined;
    const errors = vi.spyOn(console, 'error');
    function Owner() {
      const [ids, setIds] = useState(IDS);
      return (
        <>
          <button type="button" onClick={() => setIds(['w1', 'w3'])}>
            drop
          </button>
          <List group={group} ids={ids} />
        </>
      );
    }
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const spy = group.ready.bind(group);
    // Keeps the second row's close function for use after the row has gone, and passes on the
    // group's own cleanup so the entry is still removed.
    vi.spyOn(group, 'ready').mockImplementation((key) => {
      const inner = spy(key);
      return (fn) => {
        if (key === 'w2') close = fn;
        return inner(fn);
      };
    });
    render(<Owner />);
    expect(group.size).toBe(3);
    await act(async () => screen.getByRole('button', { name: 'drop' }).click());
    expect(group.size).toBe(2);
    expect(group.has('w2')).toBe(false);
    // The unmounted row is no longer alive, so its close returns before it starts an animation.
    expect(() => close?.()).not.toThrow();
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });
});
