/*
 * Runs `PagedListView` against a scripted controller and checks load-more, the footer, pull-down
 * refresh, retry and scrolling to the top. A load or a gesture makes the controller record a page
 * request; the test answers it by hand, then waits for the rows or footer text to appear. Requests
 * must exist before they are answered, so tests wait on `pages` after a scroll. Real scroll
 * offsets and element sizes are read, so the tests depend on a browser that does layout.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { createRef, useCallback } from 'react';
import { describe, expect, it } from 'vitest';
import { PagedListLogic, type PageReply } from '@/core/logic/PagedListLogic';
import { PagedListView, type PagedListHandle } from './PagedListView';

/**
 * Serves both as the drawn height of a row and as `itemHeight`. The two must agree, because the
 * list does not measure rows of a fixed height.
 */
const ROW = 50;

/** A list whose pages the test answers by hand. */
class ScriptedList extends PagedListLogic<string> {
  asked: { page: number; answer: (reply: PageReply<string>) => void }[] = [];

  protected fetchPage(page: number): Promise<PageReply<string>> {
    // The promise stays pending until the test answers it, which keeps the loading state on screen
    // long enough to check.
    return new Promise((resolve) => this.asked.push({ page, answer: resolve }));
  }

  get pages(): number[] {
    return this.asked.map((a) => a.page);
  }

  /**
   * Answers the latest request, and does nothing if there is none. Undefined `rows` still make a
   * successful reply; the first test uses that to reach the end of the data.
   */
  answerPage(rows: string[] | undefined): void {
    const last = this.asked.at(-1);
    last?.answer({ ok: true, rows });
  }
}

/**
 * The page number is part of the text because the text is also the row's key: `page(1, 3)` gives
 * 第1页0 to 第1页2.
 */
const page = (p: number, n = 20): string[] => Array.from({ length: n }, (_, i) => `第${p}页${i}`);

function Page({
  list,
  handle,
  footer,
}: {
  list: ScriptedList;
  handle?: React.Ref<PagedListHandle>;
  footer?: boolean;
}) {
  const renderItem = useCallback(
    (item: string) => (
      <div data-row={item} style={{ height: ROW, boxSizing: 'border-box' }}>
        {item}
      </div>
    ),
    [],
  );
  // The fixed 600 pixels give the list's `height: 100%` something to fill. Twenty rows take 1000
  // pixels and scroll; three take 150 and leave room for header, footer and bottom space.
  return (
    <div style={{ width: 390, height: 600 }}>
      <PagedListView
        list={list}
        renderItem={renderItem}
        computeItemKey={(_, item) => item}
        itemHeight={ROW}
        header={<div>列表头</div>}
        bottomSpace={80}
        footer={footer}
        ref={handle}
      />
    </div>
  );
}

function scroller(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-virtuoso-scroller]');
  if (!el) throw new Error('no scroller');
  return el;
}

function pointer(el: Element, type: string, y: number): void {
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      // The mouse's own pointer: a made-up one could not be captured.
      pointerId: 1,
      pointerType: 'mouse',
      clientX: 100,
      clientY: y,
      isPrimary: true,
      buttons: type === 'pointerup' ? 0 : 1,
    }),
  );
}

/** Opens the page on its first 20 rows. */
async function opened(handle?: React.Ref<PagedListHandle>): Promise<ScriptedList> {
  const list = new ScriptedList();
  render(<Page list={list} {...(handle ? { handle } : {})} />);
  // Not awaited, since loading cannot finish before the reply on the next line. That reply finds
  // its request only because `load()` asks for the page before it returns.
  void list.load();
  list.answerPage(page(1));
  await waitFor(() => expect(screen.getByText('第1页0')).toBeTruthy());
  return list;
}

describe('PagedListView', () => {
  it('loads more when scrolled to its end, shows the spinner meanwhile, then the next rows', async () => {
    const list = await opened();
    expect(screen.getByText('列表头')).toBeTruthy();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();

    // Moves `scrollTop` above zero; at zero `endReached` returns without asking for more.
    scroller().scrollTo({ top: scroller().scrollHeight });
    await waitFor(() => expect(list.pages).toEqual([1, 2]));
    await waitFor(() => expect(screen.getByLabelText('加载中')).toBeTruthy());

    list.answerPage(page(2));
    await waitFor(() => {
      // The list grows as it measures its new rows: follow its end until the last row is in.
      scroller().scrollTo({ top: scroller().scrollHeight });
      expect(screen.getByText('第2页19')).toBeTruthy();
    });
    // Following the end of page 2 has already asked for page 3, so the reply without rows answers
    // that request.
    await waitFor(() => expect(list.pages).toEqual([1, 2, 3]));
    list.answerPage(undefined);
    await waitFor(() => expect(screen.getByText('没有更多的数据了！')).toBeTruthy());
    // Room for a floating button after the footer: the list scrolls past it.
    const footer = screen.getByText('没有更多的数据了！').getBoundingClientRect();
    expect(scroller().getBoundingClientRect().bottom - footer.bottom).toBeGreaterThanOrEqual(80);
  });

  it('asks nothing more for a list too short to scroll', async () => {
    const list = new ScriptedList();
    render(<Page list={list} />);
    void list.load();
    list.answerPage(page(1, 3));
    await waitFor(() => expect(screen.getByText('上拉加载更多')).toBeTruthy());
    // Two frames after the footer came into view the list has had its chance to ask.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // The end is in view, but `scrollTop` is still 0, so page 2 is not requested.
    expect(list.pages).toEqual([1]);
  });

  it('a list that never pages goes without the footer', async () => {
    const list = new ScriptedList();
    render(<Page list={list} footer={false} />);
    void list.load();
    list.answerPage(page(1, 3));
    await waitFor(() => expect(screen.getByText('第1页2')).toBeTruthy());
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  it('pull-down refreshes from page one and replaces the rows', async () => {
    const list = await opened();
    const target = screen.getByText('第1页1');
    pointer(target, 'pointerdown', 100);
    // Pulls down 200 pixels in steps of 10 without letting go. The release prompt shows during the
    // pull; the refresh starts with `pointerup`.
    for (let y = 110; y <= 300; y += 10) pointer(target, 'pointermove', y);
    await waitFor(() => expect(screen.getByText('释放立即刷新')).toBeTruthy());
    pointer(target, 'pointerup', 300);
    await waitFor(() => expect(list.pages).toEqual([1, 1]));
    list.answerPage(['新的一行']);
    await waitFor(() => expect(screen.getByText('新的一行')).toBeTruthy());
    expect(screen.queryByText('第1页0')).toBeNull();
  });

  it('the footer retry of a failed load-more asks the same page again', async () => {
    const list = await opened();
    scroller().scrollTo({ top: scroller().scrollHeight });
    await waitFor(() => expect(list.pages).toEqual([1, 2]));
    list.asked.at(-1)?.answer({ ok: false });
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试！' });
    retry.click();
    // Checked without waiting: the click itself issues the request, and for page 2 again rather
    // than page 3.
    expect(list.pages).toEqual([1, 2, 2]);
  });

  it('its handle scrolls back to the top', async () => {
    const handle = createRef<PagedListHandle>();
    await opened(handle);
    scroller().scrollTo({ top: 400 });
    // Waits until the list has really left the top, otherwise the final check for 0 could pass
    // without the handle doing anything.
    await waitFor(() => expect(scroller().scrollTop).toBeGreaterThan(0));
    handle.current?.scrollToTop();
    await waitFor(() => expect(scroller().scrollTop).toBe(0));
  });
});
