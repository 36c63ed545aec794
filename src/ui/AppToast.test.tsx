// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { Toast, reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { AppToast } from './AppToast';
import { setupAntd } from './antdSetup';
import { closeAllOverlays } from './openOverlay';

beforeAll(() => {
  setupAntd();
  // Turns off the toolkit's animations, so the tests need not wait for transitions.
  reduceMotion();
});

// Toasts are app-wide and outlast the test that showed them: the system toast test ends before its
// 2 s are up, so what is left must be cleared here.
afterEach(() => {
  vi.useRealTimers();
  act(() => {
    Toast.clear();
    closeAllOverlays();
  });
});

describe('AppToast', () => {
  it.each([
    ['showCenterToast', '50%'],
    ['showBottomToast', '80%'],
  ] as const)('%s shows the system toast with the text as text', async (fn, top) => {
    // The tags are part of the expected text: findByText would not match if the toast parsed them
    // as markup.
    const message = `<b>${fn}：网络连接异常！</b>`;
    act(() => AppToast[fn](message));
    const text = await screen.findByText(message);
    expect(text.closest<HTMLElement>('.adm-toast-main')?.style.top).toBe(top);
  });

  it('shows the bottom overlay toast with the red cancel icon for 2 s', () => {
    // Must come before the toast is shown, so that its closing timer is a fake one. 1900 ms leaves
    // it up, and 100 more reach the 2000 ms limit.
    vi.useFakeTimers();
    act(() => AppToast.showBottomCustomToast('账号或密码错误！'));
    expect(screen.getByRole('alert').textContent).toBe('账号或密码错误！');
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the centre overlay toast with its fixed text, one overlay toast at a time', () => {
    act(() => {
      // The next call removes this toast and cancels its timer, so only the fixed text remains.
      AppToast.showBottomCustomToast('图片上传失败，请重试！');
      AppToast.showCenterCustomToast();
    });
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['未扫描到二维码，请重新扫描']);
  });

  it('leaves the back action to the page', async () => {
    act(() => {
      navigator.setHome(() => 'home');
      void navigator.push('page', () => 'page');
      AppToast.showBottomCustomToast('图片上传失败，请重试！');
    });
    // The toast is opened with back set to 'none', so back pops the page and leaves just the home
    // entry.
    act(() => navigator.back());
    await waitFor(() => expect(navigator.getSnapshot()).toHaveLength(1));
  });

  // Kinds 3 and 0 both fall through to the warning colour: 0xffffeb3b becomes #ffeb3b, read back
  // as rgb(255, 235, 59).
  it.each([
    [1, 'rgb(105, 240, 174)'],
    [2, 'rgb(244, 67, 54)'],
    [3, 'rgb(255, 235, 59)'],
    [0, 'rgb(255, 235, 59)'],
  ])('kind %i draws its icon in %s', (kind, color) => {
    const { container } = render(AppToast.getToast('提示', kind));
    const icon = container.querySelector('svg');
    expect(icon?.style.color).toBe(color);
  });
});
