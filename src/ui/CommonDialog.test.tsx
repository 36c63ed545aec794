// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { CommonDialog, type DialogCallback } from './CommonDialog';
import { closeAllOverlays } from './openOverlay';

/** Taps the newest barrier (it appears with its fade-in, a frame after the dialog). */
async function tapBarrier(): Promise<void> {
  // `waitFor` runs this again after a throw, so the throw below means "not there yet" and fails
  // the test only once the wait times out. The display check keeps a barrier that is already
  // hidden from being taken for a live one.
  const top = await waitFor(() => {
    // With stacked dialogs the last match in document order is taken, so the tap lands on the
    // barrier added last.
    const masks = document.querySelectorAll('.adm-mask');
    const last = masks[masks.length - 1];
    if (!last || !(last instanceof HTMLElement) || last.style.display === 'none')
      throw new Error('no barrier');
    return last;
  });
  act(() => fireEvent.click(top));
}

/** Waits for the dialog to leave the screen, at the end of its exit animation. */
async function gone(name?: string): Promise<void> {
  // Without a name, every dialog must be gone. With one, only the dialog of that accessible name
  // must, so another may stay open underneath.
  await waitFor(() => expect(screen.queryByRole('dialog', name === undefined ? {} : { name })).toBeNull());
}

/**
 * `getByRole` throws unless exactly one button has this name, so each tap also checks that the
 * button is there and unique.
 */
function tap(name: string): void {
  act(() => fireEvent.click(screen.getByRole('button', { name })));
}

// Animations finish at once, inside the test's act().
beforeAll(() => reduceMotion());

describe('CommonDialog', () => {
  // Leaves two entries in the navigator, home and one page. A snapshot length of 2 later in a test
  // therefore shows that no page was popped.
  beforeEach(() =>
    act(() => {
      navigator.setHome(() => 'home');
      void navigator.push('page', () => 'page');
    }),
  );
  // Some tests end with a dialog still open, such as the forced update, and it would otherwise be
  // found by the next test's queries.
  afterEach(() => act(() => closeAllOverlays()));

  describe('showCustomDialog', () => {
    it('answers through the callback only; the callback closes the dialog', async () => {
      const answers: boolean[] = [];
      // Closes on OK only, so the dialog surviving 取消 shows that a button does not close it by
      // itself.
      const callback: DialogCallback = (ok, dialog) => {
        answers.push(ok);
        if (ok) dialog.close();
      };
      // `void` drops the returned handle, so `act` receives a callback that returns nothing.
      act(() => void CommonDialog.showCustomDialog('删除提示', '确认删除吗？', callback));
      tap('取消');
      expect(screen.getByRole('dialog', { name: '删除提示' })).toBeTruthy();
      tap('确定');
      expect(answers).toEqual([false, true]);
      await gone();
      expect(navigator.getSnapshot()).toHaveLength(2);
    });

    // Each row holds the options and the two button names expected from them: `{}` falls back to
    // 确定 and 取消, while the third row's texts replace both.
    it.each([
      [{ okTxt: '', cancelTxt: '' }, '确定', '取消'],
      [{}, '确定', '取消'],
      [{ okTxt: '同意', cancelTxt: '不同意' }, '同意', '不同意'],
    ])('button texts for %o', (options, ok, cancel) => {
      act(() => void CommonDialog.showCustomDialog('温馨提示', null, () => {}, options));
      expect(screen.getByRole('button', { name: ok })).toBeTruthy();
      expect(screen.getByRole('button', { name: cancel })).toBeTruthy();
    });

    it('closes on a tap outside or the back action, calling no callback', async () => {
      // Shared by both ways of closing, so the single check near the end covers the barrier tap
      // and the back action together.
      const callback = vi.fn();
      act(() => void CommonDialog.showCustomDialog('退出', '确定退出吗？', callback));
      await tapBarrier();
      await gone();

      act(() => void CommonDialog.showCustomDialog('退出', '确定退出吗？', callback));
      act(() => navigator.back());
      await gone();
      expect(callback).not.toHaveBeenCalled();
      // The back action closed only the dialog, not the page under it.
      expect(navigator.getSnapshot()).toHaveLength(2);
    });

    it('closes the topmost of two dialogs first on back', async () => {
      act(() => {
        CommonDialog.showCustomDialog('第一个', null, () => {});
        CommonDialog.showCustomDialog('第二个', null, () => {});
      });
      act(() => navigator.back());
      // The name is needed here: the first dialog stays open, so waiting for no dialog at all
      // would time out.
      await gone('第二个');
      expect(screen.getByRole('dialog', { name: '第一个' })).toBeTruthy();
    });

    it('renders texts from outside as text, never as markup', () => {
      // Title and content both arrive as strings, which React writes as text nodes; the last check
      // looks for the elements that parsed markup would have created.
      act(() => void CommonDialog.showCustomDialog('<b>标题</b>', '<img src=x onerror=alert(1)>', () => {}));
      expect(screen.getByText('<b>标题</b>')).toBeTruthy();
      expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
      expect(document.querySelector('b, img[src="x"]')).toBeNull();
    });
  });

  describe('showAlertDialog', () => {
    it('shows the message and closes with its one button', async () => {
      act(() => void CommonDialog.showAlertDialog('提交失败！', '系统已存在该门店的信息\n请勿重复提交！'));
      // Matched by a pattern on its first line because `getByText` collapses whitespace in the
      // page's text by default, so a string with the line break would not match. `textContent`
      // then shows that the break itself was kept.
      expect(screen.getByText(/系统已存在该门店的信息/).textContent).toBe(
        '系统已存在该门店的信息\n请勿重复提交！',
      );
      expect(screen.getAllByRole('button')).toHaveLength(1);
      tap('确定');
      await gone();
    });

    it('closes on a tap outside', async () => {
      act(() => void CommonDialog.showAlertDialog('提示：', '该任务不能连续两次领取!'));
      await tapBarrier();
      await gone();
    });
  });

  describe('showiOSUpdateDialog', () => {
    it('forced: one button, kept open by a tap outside and by the back action', async () => {
      const callback = vi.fn();
      act(() => {
        // `forceUpdate: true` makes the dialog non-dismissible, which turns off closing by the
        // barrier and opens the overlay with `back: 'block'`.
        CommonDialog.showiOSUpdateDialog(
          { version: '2.1.0', updateContent: '修复问题', forceUpdate: true },
          callback,
        );
      });
      expect(screen.getByRole('dialog', { name: '发现新版本 V2.1.0' })).toBeTruthy();
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['立即体验']);
      await tapBarrier();
      act(() => navigator.back());
      expect(screen.getByRole('dialog')).toBeTruthy();
      // Still 2: the blocked back action was swallowed by the dialog and not passed on to the page
      // below.
      expect(navigator.getSnapshot()).toHaveLength(2);
      // The mock callback never closes the dialog, so it is expected to stay up even after its
      // only button is tapped.
      tap('立即体验');
      expect(callback).toHaveBeenCalledWith(true, expect.anything());
      expect(screen.getByRole('dialog')).toBeTruthy();
    });

    // A missing flag counts as optional, because the dialog compares `forceUpdate` with `true`
    // exactly.
    it.each([false, undefined])(
      'optional (forceUpdate %s): two buttons, closes on a tap outside',
      async (forceUpdate) => {
        const answers: boolean[] = [];
        act(() => {
          CommonDialog.showiOSUpdateDialog(
            { version: '2.1.0', updateContent: '新功能', forceUpdate },
            (ok, dialog) => {
              answers.push(ok);
              // Only the refusal closes the dialog, so 立即体验 can be tapped first and 暂不更新 after it,
              // giving `[true, false]`.
              if (!ok) dialog.close();
            },
          );
        });
        expect(screen.getByText('新功能')).toBeTruthy();
        tap('立即体验');
        tap('暂不更新');
        expect(answers).toEqual([true, false]);
        await gone();

        act(() => void CommonDialog.showiOSUpdateDialog({ version: '2.1.0', forceUpdate }, () => {}));
        await tapBarrier();
        await gone();
      },
    );
  });
});
