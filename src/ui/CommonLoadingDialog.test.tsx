// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { CommonLoadingDialog } from './CommonLoadingDialog';
import { closeAllOverlays } from './openOverlay';

/**
 * Two entries let a test tell a back action that was blocked (length stays 2) from one that popped
 * the page (length 1).
 */
function openTwoPages(): void {
  act(() => {
    navigator.setHome(() => 'home');
    void navigator.push('page', () => 'page');
  });
}

// Animations finish at once, inside the test's act().
beforeAll(() => reduceMotion());

describe('CommonLoadingDialog', () => {
  beforeEach(openTwoPages);
  // The dialog's state is static and outlives a test. Removing its overlay also resets its hold
  // counts, so a test that leaves it open does not affect the next one.
  afterEach(() => act(() => closeAllOverlays()));

  it('shows one dialog for two shows, with the first message, and closes it at the second dismiss', () => {
    // Two shows bring the count to 2 but open one overlay, since the second finds it already up
    // and its message is dropped. The dismisses below take the count to 1, where the dialog stays,
    // and then to 0, where it closes.
    act(() => {
      CommonLoadingDialog.show({ message: '提交中...' });
      CommonLoadingDialog.show({ message: '第二个' });
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByText('提交中...')).toBeTruthy();
    expect(screen.queryByText('第二个')).toBeNull();

    act(() => CommonLoadingDialog.dismiss());
    expect(screen.getByText('提交中...')).toBeTruthy();
    act(() => CommonLoadingDialog.dismiss());
    expect(screen.queryByRole('status')).toBeNull();
    expect(CommonLoadingDialog.isShowing).toBe(false);

    // A surplus dismiss must leave the count at 0. Were it to fall to -1, the next show would only
    // bring it back to 0, and the dismiss after that would return early with the dialog still up.
    act(() => CommonLoadingDialog.dismiss());
    act(() => CommonLoadingDialog.show());
    expect(CommonLoadingDialog.isShowing).toBe(true);
    act(() => CommonLoadingDialog.dismiss());
    expect(CommonLoadingDialog.isShowing).toBe(false);
    expect(navigator.getSnapshot().map((r) => r.name)).toEqual(['/', 'page']);
  });

  it('does nothing on dismiss when none is shown', () => {
    act(() => CommonLoadingDialog.dismiss());
    expect(navigator.getSnapshot()).toHaveLength(2);
  });

  it('stays up through the back action, which does not reach the page below either', () => {
    act(() => CommonLoadingDialog.show());
    act(() => navigator.back());
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(CommonLoadingDialog.isShowing).toBe(true);
    expect(navigator.getSnapshot()).toHaveLength(2);

    // With the dialog gone its block on the back action is gone too, so the same action now pops
    // the page and leaves one entry.
    act(() => CommonLoadingDialog.dismiss());
    act(() => navigator.back());
    expect(navigator.getSnapshot()).toHaveLength(1);
  });

  it('clears its shown flag when its layer is taken away by other means, so the next show works', () => {
    act(() => CommonLoadingDialog.show());
    // Removes the overlay without going through `dismiss`. The dialog's `onGone` must then forget
    // the handle, or the next show would take the dialog for open and display nothing.
    act(() => closeAllOverlays());
    expect(CommonLoadingDialog.isShowing).toBe(false);
    act(() => CommonLoadingDialog.show({ message: '再次' }));
    expect(screen.getByText('再次')).toBeTruthy();
  });

  describe('during', () => {
    /** A piece of work that runs until the test ends it. */
    function gate<T = void>(): { promise: Promise<T>; open: (v: T) => void; fail: (e: Error) => void } {
      // Placeholders that satisfy the compiler. The promise executor runs synchronously, so both
      // are replaced before `gate` returns.
      let open = (_: T) => {};
      let fail = (_: Error) => {};
      const promise = new Promise<T>((resolve, reject) => {
        open = resolve;
        fail = reject;
      });
      return { promise, open, fail };
    }

    it('a nested hold keeps the dialog up until the outer work ends', async () => {
      const outer = gate();
      const inner = gate();
      // Starting values, needed because the compiler cannot tell that the `act` callback assigns
      // these before they are awaited.
      let outerDone: Promise<void> = Promise.resolve();
      let innerDone: Promise<void> = Promise.resolve();
      act(() => {
        // `during` takes its hold and opens the dialog before its first await, so the outer call
        // is first and its message is the one displayed.
        outerDone = CommonLoadingDialog.during(() => outer.promise, { message: '保存中...' });
        innerDone = CommonLoadingDialog.during(() => inner.promise, { message: '上传中...' });
      });
      expect(screen.getAllByRole('status')).toHaveLength(1);
      expect(screen.getByText('保存中...')).toBeTruthy();

      await act(async () => {
        inner.open();
        // Waiting for the `during` promise, not just the work, lets its `finally` release the hold
        // before the check below: two holds become one, and the dialog stays.
        await innerDone;
      });
      expect(CommonLoadingDialog.isShowing).toBe(true);

      await act(async () => {
        outer.open();
        await outerDone;
      });
      expect(CommonLoadingDialog.isShowing).toBe(false);
      expect(screen.queryByRole('status')).toBeNull();
    });

    // The second row throws before any promise exists. `during` calls the work inside its `try`,
    // so the hold is still released and the caller sees a rejection in both cases.
    it.each([
      ['a rejected promise', () => Promise.reject(new Error('网络错误'))],
      [
        'a synchronous throw',
        () => {
          throw new Error('网络错误');
        },
      ],
    ])('releases its hold after %s, and hands the failure back', async (_, work) => {
      await act(async () => {
        await expect(CommonLoadingDialog.during(work)).rejects.toThrow('网络错误');
      });
      expect(CommonLoadingDialog.isShowing).toBe(false);
    });

    it('hands back what the work returns, and a stray dismiss cannot end its hold', async () => {
      const work = gate<number>();
      let done: Promise<number> = Promise.resolve(0);
      act(() => {
        done = CommonLoadingDialog.during(() => work.promise);
      });
      // The show count is 0 here, so this returns early; the hold taken by `during` is kept in a
      // separate set that `dismiss` does not change.
      act(() => CommonLoadingDialog.dismiss());
      expect(CommonLoadingDialog.isShowing).toBe(true);
      let result = 0;
      await act(async () => {
        work.open(7);
        result = await done;
      });
      expect(result).toBe(7);
      expect(CommonLoadingDialog.isShowing).toBe(false);
    });

    // When the work ends the set of holds is empty but the show count is still 1, so the dialog
    // stays until `dismiss` brings that to 0 as well.
    it('a show taken inside a hold keeps the dialog up after the hold, until its dismiss', async () => {
      await act(async () => {
        await CommonLoadingDialog.during(() => {
          CommonLoadingDialog.show();
          return Promise.resolve();
        });
      });
      expect(CommonLoadingDialog.isShowing).toBe(true);
      act(() => CommonLoadingDialog.dismiss());
      expect(CommonLoadingDialog.isShowing).toBe(false);
    });
  });
});
