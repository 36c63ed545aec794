import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '@/ui/CommonColors';
import {
  ScrollControllers,
  SyncScrollController,
  type AxisScrollController,
  type ScrollNotification,
} from './ScrollControllers';

export interface StickyHeadersTableProps {
  columnCount: number;
  rowCount: number;
  cornerCell: ReactNode;
  columnTitleBuilder: (column: number) => ReactNode;
  rowTitleBuilder: (row: number) => ReactNode;
  /** Column first, then row. */
  cellBuilder: (column: number, row: number) => ReactNode;
}

/** Fixed for every table. */
export const CellDimensions = {
  contentCellWidth: 120,
  contentCellHeight: 60,
  stickyLegendWidth: 100,
  stickyLegendHeight: 50,
} as const;

const BORDER = `1px solid ${argb(0xffededed)}`;

function cell(width: number, height: number, extra: CSSProperties = {}): CSSProperties {
  return {
    width,
    height,
    flex: 'none',
    boxSizing: 'border-box',
    borderRight: BORDER,
    borderBottom: BORDER,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...extra,
  };
}

// Scrollbars would take room from one view and not the other, and the headers would drift at the ends.
const hiddenBars: CSSProperties = { scrollbarWidth: 'none' };

/** After the last scroll event of a gesture (drag and fling), for browsers without "scrollend". */
const SCROLL_IDLE_MS = 150;

/**
 * Feeds a scroll view's events into the synchronisers of the axes it drives. Each axis reports on its own:
 * the first movement after a pause starts a scroll, every movement updates, and "scrollend" (or a pause,
 * where the browser has no such event) ends it.
 */
function useScrollNotifications(
  element: HTMLElement | null,
  pairs: readonly { sync: () => SyncScrollController; controller: AxisScrollController }[],
): void {
  const latest = useRef(pairs);
  latest.current = pairs;
  useEffect(() => {
    if (!element) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const last = new Map<AxisScrollController, number>();
    const scrolling = new Set<AxisScrollController>();
    const send = (n: ScrollNotification, controller: AxisScrollController): void => {
      for (const pair of latest.current)
        if (pair.controller === controller) pair.sync().processNotification(n, controller);
    };
    const end = (): void => {
      if (idle !== undefined) clearTimeout(idle);
      idle = undefined;
      for (const controller of [...scrolling]) {
        scrolling.delete(controller);
        send('end', controller);
      }
    };
    const onScroll = (): void => {
      for (const { controller } of latest.current) {
        const now = controller.offset;
        if (last.get(controller) === now) continue;
        last.set(controller, now);
        if (!scrolling.has(controller)) {
          scrolling.add(controller);
          send('start', controller);
        }
        send('update', controller);
      }
      if (idle !== undefined) clearTimeout(idle);
      idle = setTimeout(end, SCROLL_IDLE_MS);
    };
    for (const { controller } of latest.current) last.set(controller, controller.offset);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', end);
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', end);
      if (idle !== undefined) clearTimeout(idle);
    };
  }, [element]);
}

/**
 * A grid larger than the screen both ways, with a header row that stays at the top, a header column that
 * stays at the left and a fixed corner. The body scrolls both ways and the headers follow it; dragging a
 * header moves the body with it.
 */
export function StickyHeadersTable(props: StickyHeadersTableProps): ReactNode {
  const { columnCount, rowCount, cornerCell, columnTitleBuilder, rowTitleBuilder, cellBuilder } = props;
  const [controllers] = useState(() => new ScrollControllers());
  // Made anew at every render: a re-render during a scroll starts the next scroll afresh.
  const vertical = new SyncScrollController([
    controllers.headerColumnController,
    controllers.bodyVerticalController,
  ]);
  const horizontal = new SyncScrollController([
    controllers.headerRowController,
    controllers.bodyHorizontalController,
  ]);
  const syncs = useRef({ vertical, horizontal });
  syncs.current = { vertical, horizontal };

  const [headerRow, setHeaderRow] = useState<HTMLDivElement | null>(null);
  const [headerColumn, setHeaderColumn] = useState<HTMLDivElement | null>(null);
  const [body, setBody] = useState<HTMLDivElement | null>(null);

  controllers.headerRowController.element = headerRow;
  controllers.headerColumnController.element = headerColumn;
  controllers.bodyHorizontalController.element = body;
  controllers.bodyVerticalController.element = body;

  useEffect(() => () => controllers.dispose(), [controllers]);

  const h = () => syncs.current.horizontal;
  const v = () => syncs.current.vertical;
  useScrollNotifications(headerRow, [{ sync: h, controller: controllers.headerRowController }]);
  useScrollNotifications(headerColumn, [{ sync: v, controller: controllers.headerColumnController }]);
  useScrollNotifications(body, [
    { sync: v, controller: controllers.bodyVerticalController },
    { sync: h, controller: controllers.bodyHorizontalController },
  ]);

  const {
    contentCellWidth: cw,
    contentCellHeight: ch,
    stickyLegendWidth: lw,
    stickyLegendHeight: lh,
  } = CellDimensions;
  const columns = Array.from({ length: Math.max(0, columnCount) }, (_, i) => i);
  const rows = Array.from({ length: Math.max(0, rowCount) }, (_, i) => i);

  return (
    <div
      className="sticky-headers-table"
      dir="ltr"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', flexDirection: 'row', flex: 'none', height: lh }}>
        <div style={cell(lw, lh)} data-cell="corner">
          {cornerCell}
        </div>
        <div
          ref={setHeaderRow}
          data-scroll="headerRow"
          style={{
            flex: 1,
            minWidth: 0,
            overflowX: 'auto',
            overflowY: 'hidden',
            display: 'flex',
            ...hiddenBars,
          }}
        >
          {columns.map((c) => (
            <div key={c} style={cell(cw, lh)} data-cell="column-title">
              {columnTitleBuilder(c)}
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'row', flex: 1, minHeight: 0 }}>
        <div
          ref={setHeaderColumn}
          data-scroll="headerColumn"
          style={{ flex: 'none', width: lw, overflowX: 'hidden', overflowY: 'auto', ...hiddenBars }}
        >
          {rows.map((r) => (
            <div key={r} style={cell(lw, ch, { padding: '0 5px' })} data-cell="row-title">
              {rowTitleBuilder(r)}
            </div>
          ))}
        </div>
        <div
          ref={setBody}
          data-scroll="body"
          style={{ flex: 1, minWidth: 0, overflow: 'auto', ...hiddenBars }}
        >
          <div style={{ width: columnCount * cw }}>
            {rows.map((r) => (
              <div key={r} style={{ display: 'flex', flexDirection: 'row', height: ch }}>
                {columns.map((c) => (
                  <div key={c} style={cell(cw, ch)} data-cell="body">
                    {cellBuilder(c, r)}
                  </div>
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
