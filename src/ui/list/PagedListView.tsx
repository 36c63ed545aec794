import { PullToRefresh } from 'antd-mobile';
import {
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type Key,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';
import { useLogic } from '@/core/logic/useLogic';
import type { FootLoadStatus, PagedListLogic } from '@/core/logic/PagedListLogic';
import { FootView } from '../CommonWidget';
import './PagedListView.css';

/** What a page can do to its list from outside. */
export interface PagedListHandle {
  scrollToTop(options?: { smooth?: boolean }): void;
}

type DataAttributes = { [name: `data-${string}`]: string | number | undefined };

export type PagedListViewProps<T> = DataAttributes & {
  /** The controller: its `allData` are the rows, its `footStatus` the footer. */
  list: PagedListLogic<T>;
  /** The rows to draw in place of `allData` (the matches of a search over them, say). */
  rows?: readonly T[] | undefined;
  /**
   * Draws one row. Keep it stable (a module function or `useCallback`): a row is drawn again only when its
   * item, its index or this function changes.
   */
  renderItem: (item: T, index: number) => ReactNode;
  computeItemKey?: ((index: number, item: T) => Key) | undefined;
  /** Every row is this high (padding included): nothing is measured. */
  itemHeight?: number | undefined;
  /** Scrolls with the rows, above the first. */
  header?: ReactNode;
  /** The load-more footer, on by default; a list that never pages (search results) goes without. */
  footer?: boolean | undefined;
  /** Room after the footer, for a floating button over the end of the list. */
  bottomSpace?: number | undefined;
  /** Pull-down refresh, on by default; `onRefresh` replaces the controller's `refresh()`. */
  refreshable?: boolean | undefined;
  onRefresh?: (() => Promise<unknown>) | undefined;
  /** Replaces the controller's `loadMore()` when the end of the list comes into view. */
  onLoadMore?: (() => unknown) | undefined;
  /** The footer's retry; the controller's `retryLoadMore()` by default. */
  onRetry?: (() => unknown) | undefined;
  /** The page's own scroller, when the list scrolls with other content; else the list scrolls itself. */
  scrollParent?: HTMLElement | null | undefined;
  /** Hears the list's own scroller (not a `scrollParent`). */
  onScroll?: ((event: UIEvent<HTMLElement>) => void) | undefined;
  /** Pixels drawn beyond the viewport on each side. */
  increaseViewportBy?: number | undefined;
  ref?: Ref<PagedListHandle> | undefined;
};

interface ListContext<T> {
  renderItem: (item: T, index: number) => ReactNode;
  header: ReactNode;
  footStatus: FootLoadStatus;
  onRetry: () => void;
  footer: boolean;
  bottomSpace: number;
}

/** One row, drawn again only when what it shows changes: a footer or a parent update leaves it be. */
const Row = memo(function Row<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}): ReactNode {
  return render(item, index);
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;

function itemContent<T>(index: number, item: T, context: ListContext<T>): ReactNode {
  return <Row item={item} index={index} render={context.renderItem} />;
}

// Module-level, so the list never sees new components; what they show comes through the context.
const COMPONENTS: Components<unknown, ListContext<unknown>> = {
  Header: ({ context }) => <>{context.header}</>,
  Footer: ({ context }) => (
    <>
      {context.footer && <FootView status={context.footStatus} onRetry={context.onRetry} />}
      {context.bottomSpace > 0 && <div style={{ height: context.bottomSpace }} />}
    </>
  ),
};

/**
 * The paged list of a page: a virtual list (`react-virtuoso`) of the controller's rows with pull-down
 * refresh, load-more when its end comes into view (after the user has scrolled), and the shared footer
 * ("上拉加载更多", a spinner, "没有更多的数据了！", "加载失败，点击重试！").
 *
 * ```tsx
 * const renderRow = useCallback((w: WorkFlowEntity) => <FinishedRow workflow={w} />, []);
 * <PagedListView
 *   list={logic}
 *   renderItem={renderRow}
 *   computeItemKey={(i, w) => `${w.id ?? ''}:${i}`}
 *   itemHeight={102}
 *   onRefresh={() => logic.refreshDataByStatus()}
 *   onLoadMore={() => logic.loadMoreDataByStatus()}
 * />
 * ```
 */
export function PagedListView<T>({
  list,
  rows,
  renderItem,
  computeItemKey,
  itemHeight,
  header,
  footer = true,
  bottomSpace = 0,
  refreshable = true,
  onRefresh,
  onLoadMore,
  onRetry,
  scrollParent,
  onScroll,
  increaseViewportBy,
  ref,
  ...data
}: PagedListViewProps<T>): ReactNode {
  useLogic(list);
  const scroller = useRef<HTMLElement | null>(null);
  const footStatus = list.footStatus;

  const retry = useCallback(() => void (onRetry ? onRetry() : list.retryLoadMore()), [list, onRetry]);
  const context = useMemo<ListContext<T>>(
    () => ({ renderItem, header, footStatus, onRetry: retry, footer, bottomSpace }),
    [renderItem, header, footStatus, retry, footer, bottomSpace],
  );

  const endReached = useCallback(() => {
    // A list that has not been scrolled shows its end only because it is short: no pull-up happened.
    const el = scrollParent ?? scroller.current;
    if (!el || el.scrollTop <= 0) return;
    void (onLoadMore ? onLoadMore() : list.loadMore());
  }, [list, onLoadMore, scrollParent]);

  const refresh = useCallback(
    async () => void (await (onRefresh ? onRefresh() : list.refresh())),
    [list, onRefresh],
  );

  const setScroller = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToTop: ({ smooth = false } = {}) =>
        (scrollParent ?? scroller.current)?.scrollTo({ top: 0, behavior: smooth ? 'smooth' : 'auto' }),
    }),
    [scrollParent],
  );

  const virtual = (
    <Virtuoso<T, ListContext<T>>
      data={rows ?? list.allData}
      context={context}
      itemContent={itemContent}
      components={COMPONENTS as Components<T, ListContext<T>>}
      endReached={endReached}
      {...(computeItemKey ? { computeItemKey } : {})}
      {...(itemHeight === undefined ? {} : { fixedItemHeight: itemHeight })}
      {...(increaseViewportBy === undefined ? {} : { increaseViewportBy })}
      {...(scrollParent
        ? { customScrollParent: scrollParent }
        : { scrollerRef: setScroller, style: { height: '100%' }, ...(onScroll ? { onScroll } : {}) })}
    />
  );

  return (
    <div
      {...data}
      data-paged-list=""
      data-foot-status={footStatus}
      className={scrollParent ? undefined : 'paged-list-fill'}
    >
      {refreshable ? <PullToRefresh onRefresh={refresh}>{virtual}</PullToRefresh> : virtual}
    </div>
  );
}
