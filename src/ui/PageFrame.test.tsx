// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LogicStatusCode } from '@/core/logic/Logic';
import { PageFrame } from './PageFrame';

/**
 * Finds the frame by its marker attribute and throws when there is none, so callers get a non-null
 * element.
 */
function frameOf(container: HTMLElement): HTMLElement {
  const frame = container.querySelector<HTMLElement>('[data-screen]');
  if (!frame) throw new Error('no frame');
  return frame;
}

describe('PageFrame', () => {
  it('marks the page and draws the app title bar with its text and options', () => {
    const { container } = render(
      <PageFrame
        screen="task-finished"
        title="已完成任务"
        titleProps={{ canBack: true, canChangeAccount: true }}
        data-workflow="w1"
      >
        <p>内容</p>
      </PageFrame>,
    );
    const frame = frameOf(container);
    // `dataset` exposes `data-page-title` as `pageTitle`. `toMatchObject` checks only the listed
    // keys, so further data attributes would not fail it.
    expect(frame.dataset).toMatchObject({ screen: 'task-finished', pageTitle: '已完成任务', workflow: 'w1' });
    // React leaves out an attribute whose value is `undefined`; without a status the frame draws
    // its content directly.
    expect(frame.hasAttribute('data-status')).toBe(false);
    expect(screen.getByText('已完成任务')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  // The third item of each row checks what is on screen. The default loading skeleton has no text
  // to look for, so its row counts the children of the frame's last element, which is the body
  // because no `bottom` is given.
  it.each([
    [
      LogicStatusCode.loading,
      {},
      (c: HTMLElement) => (frameOf(c).lastElementChild?.childElementCount ?? 0) > 0,
    ],
    [LogicStatusCode.empty, {}, () => screen.queryByText('暂无数据~') !== null],
    [LogicStatusCode.empty, { empty: <b>没有任务</b> }, () => screen.queryByText('没有任务') !== null],
    [
      LogicStatusCode.failed,
      { error: <b>request error!</b> },
      () => screen.queryByText('request error!') !== null,
    ],
    [LogicStatusCode.loading, { loading: <b>稍候</b> }, () => screen.queryByText('稍候') !== null],
  ])('status %s shows its view, never the content', (status, views, shown) => {
    // A function as children lets the test prove that the content is not even built, beyond not
    // being visible.
    const content = vi.fn(() => <p>内容</p>);
    const { container } = render(
      <PageFrame screen="s" title="标题" status={status} {...views}>
        {content}
      </PageFrame>,
    );
    // Attributes hold strings, hence the conversion. A status of 0 must still appear as "0", since
    // only `undefined` stands for no status.
    expect(frameOf(container).dataset.status).toBe(String(status));
    expect(shown(container)).toBe(true);
    expect(content).not.toHaveBeenCalled();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('draws the content for data, between the strips above and below it', () => {
    render(
      <PageFrame
        screen="s"
        title="标题"
        status={LogicStatusCode.data}
        top={<i>搜索框</i>}
        bottom={<i>按钮</i>}
      >
        {() => <p>内容</p>}
      </PageFrame>,
    );
    const order = ['标题', '搜索框', '内容', '按钮'].map((t) => screen.getByText(t));
    for (let i = 1; i < order.length; i++) {
      const prev = order[i - 1];
      const next = order[i];
      // Narrows the indexed reads for the type checker; a missing text would already have made
      // `getByText` throw.
      if (!prev || !next) throw new Error('missing');
      // `compareDocumentPosition` returns a bit mask, and the FOLLOWING bit is set when `next`
      // comes after `prev` in the document.
      expect(prev.compareDocumentPosition(next) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  // With no `title` given, `data-page-title` comes from `pageTitle` alone, as the frame does not
  // read the text inside a custom bar.
  it('a bar of its own replaces the app bar, and names the page through pageTitle', () => {
    const { container } = render(
      <PageFrame screen="login" titleBar={<header>自己的标题栏</header>} pageTitle="登录">
        <p>内容</p>
      </PageFrame>,
    );
    expect(frameOf(container).dataset.pageTitle).toBe('登录');
    expect(screen.getByText('自己的标题栏')).toBeTruthy();
    // `.adm-nav-bar` is the class of antd-mobile's navigation bar, so its absence shows that the
    // app bar was not drawn as well.
    expect(container.querySelector('.adm-nav-bar')).toBeNull();
  });
});
