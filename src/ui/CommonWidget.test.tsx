// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LogicStatusCode } from '@/core/logic/Logic';
import { navigator } from '@/core/navigation/Navigator';
import { CommonWidget, type FootLoadStatus } from './CommonWidget';
import { closeAllOverlays, useOverlayClose } from './openOverlay';

// Skipping antd-mobile's animations lets a sheet open and close without running through its spring
// in jsdom.
beforeAll(() => reduceMotion());
// The sheet tests render no container of their own, so an open sheet is closed explicitly; `act`
// flushes the resulting React updates before the next test starts.
afterEach(() => act(() => closeAllOverlays()));

describe('state views', () => {
  it('shows the picture and the default text in the empty view', () => {
    const { container } = render(CommonWidget.getEmptyView());
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    const img = container.querySelector('img');
    // The imported SVG may arrive as a file path or inlined as a data URI, depending on how assets
    // are bundled, so either form passes.
    expect(img?.getAttribute('src')).toMatch(/icon_form_view_tips|^data:image\/svg/);
    expect([img?.getAttribute('width'), img?.getAttribute('height')]).toEqual(['100', '90']);
  });

  // The empty string counts as no message because `EmptyView` tests for truthiness; with `??` the
  // second row would show a blank line.
  it.each([
    [undefined, '暂无数据~'],
    ['', '暂无数据~'],
    ['请选择成员！', '请选择成员！'],
  ])('empty view message %s -> %s', (message, shown) => {
    render(CommonWidget.getEmptyView({ message }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // `noMore` has no case of its own in `FootView` and lands in the default branch. `loading` is
  // left out because it draws no text.
  it.each<[FootLoadStatus, string]>([
    ['idle', '上拉加载更多'],
    ['failed', '加载失败，点击重试！'],
    ['canLoading', '松开加载更多'],
    ['noMore', '没有更多的数据了！'],
  ])('footer in state %s shows %s', (status, text) => {
    render(CommonWidget.getFootView(status));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('footer shows a spinner while loading and retries on a tap after a failure', () => {
    const { container, rerender } = render(CommonWidget.getFootView('loading'));
    expect(container.querySelector('.adm-spin-loading')).not.toBeNull();
    // The spinner's wording is only an `aria-label`, which does not count towards `textContent`.
    expect(container.textContent).toBe('');
    const retry = vi.fn();
    rerender(CommonWidget.getFootView('failed', retry));
    fireEvent.click(screen.getByText('加载失败，点击重试！'));
    expect(retry).toHaveBeenCalledOnce();
  });

  // With no `views` passed, `??` picks the built-in placeholder for each status.
  it.each([
    [LogicStatusCode.loading, '.pk-page-skeleton'],
    [LogicStatusCode.empty, 'img'],
  ])('byStatus %i shows its placeholder', (status, selector) => {
    const { container } = render(CommonWidget.byStatus(status, () => '内容'));
    expect(container.querySelector(selector)).not.toBeNull();
    expect(container.textContent).not.toContain('内容');
  });

  // Each `render` makes its own container, so the first result staying mounted does not affect the
  // second. The failed status still draws an `ErrorView`, but with an empty text.
  it('byStatus shows the content at 1 and a blank error view at -1', () => {
    expect(render(CommonWidget.byStatus(LogicStatusCode.data, () => '内容')).container.textContent).toBe(
      '内容',
    );
    expect(render(CommonWidget.byStatus(LogicStatusCode.failed, () => '内容')).container.textContent).toBe(
      '',
    );
  });
});

describe('showSheet', () => {
  it('completes with the result the sheet was closed with', async () => {
    // Passing a plain node gives the child no `close` argument, so it takes the function from the
    // hook instead.
    function Picker() {
      const close = useOverlayClose();
      return <button onClick={() => close('周')}>周</button>;
    }
    let result: Promise<string | undefined> | undefined;
    // The promise is stored rather than awaited, since it settles only after the tap below.
    act(() => {
      result = CommonWidget.showSheet<string>(<Picker />);
    });
    fireEvent.click(await screen.findByRole('button', { name: '周' }));
    await expect(result).resolves.toBe('周');
    // The promise can resolve before the sheet has left the DOM, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('button', { name: '周' })).toBeNull());
  });

  it('hands the builder a close function', async () => {
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = CommonWidget.showSheet<number>((close) => <button onClick={() => close(3)}>三</button>);
    });
    fireEvent.click(await screen.findByRole('button', { name: '三' }));
    await expect(result).resolves.toBe(3);
  });

  it('closes with no result on a barrier tap, and on back before the page closes', async () => {
    act(() => {
      // Home and one pushed page make the two entries counted at the end.
      navigator.setHome(() => 'home');
      void navigator.push('page', () => 'page');
    });
    let first: Promise<unknown> | undefined;
    act(() => {
      first = CommonWidget.showSheet('筛选');
    });
    // The mask can be in the DOM while still hidden by `display: none`; throwing makes `waitFor`
    // try again until it shows.
    const barrier = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.adm-mask');
      if (!el || el.style.display === 'none') throw new Error('no barrier yet');
      return el;
    });
    act(() => fireEvent.click(barrier));
    await expect(first).resolves.toBeUndefined();

    let second: Promise<unknown> | undefined;
    act(() => {
      second = CommonWidget.showSheet('筛选');
    });
    act(() => navigator.back());
    await expect(second).resolves.toBeUndefined();
    // Still home and page: the open sheet used up the back step, so the page was not popped.
    expect(navigator.getSnapshot()).toHaveLength(2);
  });
});
