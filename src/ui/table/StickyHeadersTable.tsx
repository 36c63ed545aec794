import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/ui/CommonColors';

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

// Thin bars show where the view is in a grid larger than the screen both ways (on phones they overlay).
const scrollBars: CSSProperties = { scrollbarWidth: 'thin' };

/** Behind the sticky headers, so the cells passing under them do not show through. */
const HEADER_BACKGROUND = 'var(--sticky-headers-table-background, #ffffff)';

/**
 * A grid larger than the screen both ways, with a header row that stays at the top, a header column that
 * stays at the left and a fixed corner. One scroller moves everything and the browser keeps the headers in
 * place (`position: sticky`), so they never lag a frame behind the cells. Dragging the header row moves the
 * table sideways only, the header column up and down only, as with separate header strips.
 */
export function StickyHeadersTable(props: StickyHeadersTableProps): ReactNode {
  const { columnCount, rowCount, cornerCell, columnTitleBuilder, rowTitleBuilder, cellBuilder } = props;
  const {
    contentCellWidth: cw,
    contentCellHeight: ch,
    stickyLegendWidth: lw,
    stickyLegendHeight: lh,
  } = CellDimensions;
  const columns = Array.from({ length: Math.max(0, columnCount) }, (_, i) => i);
  const rows = Array.from({ length: Math.max(0, rowCount) }, (_, i) => i);
  const width = lw + columns.length * cw;

  return (
    <div
      className="sticky-headers-table"
      dir="ltr"
      data-scroll="table"
      style={{
        width: '100%',
        height: '100%',
        overflow: 'auto',
        overscrollBehavior: 'contain',
        ...scrollBars,
      }}
    >
      <div
        data-row="header"
        style={{
          display: 'flex',
          flexDirection: 'row',
          width,
          height: lh,
          position: 'sticky',
          top: 0,
          zIndex: 2,
          touchAction: 'pan-x',
        }}
      >
        <div
          style={cell(lw, lh, {
            position: 'sticky',
            left: 0,
            zIndex: 1,
            background: HEADER_BACKGROUND,
            touchAction: 'none',
          })}
          data-cell="corner"
        >
          {cornerCell}
        </div>
        {columns.map((c) => (
          <div key={c} style={cell(cw, lh, { background: HEADER_BACKGROUND })} data-cell="column-title">
            {columnTitleBuilder(c)}
          </div>
        ))}
      </div>
      {rows.map((r) => (
        <div key={r} style={{ display: 'flex', flexDirection: 'row', width, height: ch }}>
          <div
            style={cell(lw, ch, {
              padding: '0 5px',
              position: 'sticky',
              left: 0,
              zIndex: 1,
              background: HEADER_BACKGROUND,
              touchAction: 'pan-y',
            })}
            data-cell="row-title"
          >
            {rowTitleBuilder(r)}
          </div>
          {columns.map((c) => (
            <div key={c} style={cell(cw, ch)} data-cell="body">
              {cellBuilder(c, r)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
