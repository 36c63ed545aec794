/*
 * Shows one ranking as a card that folds out under its title. The only state is the open flag; the
 * table is derived from the card's compute by rankTable on each render while open. If that yields
 * nothing, the error text takes the table's place. Table draws the rows in the order given and
 * leaves the sign for each place to RankCell, so the place is simply the row's index and nothing
 * is sorted here.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import downIcon from '@/assets/images/icon_down.svg';
import upIcon from '@/assets/images/icon_up.svg';
import rank1 from '@/assets/images/icon_rank_no1.svg';
import rank2 from '@/assets/images/icon_rank_no2.svg';
import rank3 from '@/assets/images/icon_rank_no3.svg';
import type { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { BAR_DATA_ERROR } from '@/modules/common/metric/CommBarChartCardView';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { rankTable, type RankTable } from './rankRows';

/**
 * The order is the ranking, index 0 being first place, and the length decides how many rows get a
 * medal.
 */
const MEDALS = [rank1, rank2, rank3] as const;
/**
 * One fixed height for the head and all rows. The table's two halves are separate stacks, and only
 * this shared height keeps a name level with its value.
 */
const ROW = 48;
const HEAD_BG = argb(0xfff8f8f8);
const TEXT = argb(0xcd000000);

/**
 * Hides what does not fit, so a long name is cut off instead of making its row taller than the one
 * beside it.
 */
const cell: CSSProperties = {
  height: ROW,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 14,
  color: TEXT,
  overflow: 'hidden',
};

/** Rows 0 to 2 get a medal; the others their number. */
export function RankCell({ row }: { row: number }): ReactNode {
  // `row` counts from 0: row 2 gives the third medal with the alt text "第3名", row 3 finds none and
  // shows 4.
  const medal = MEDALS[row];
  if (medal !== undefined) return <img src={medal} alt={`第${row + 1}名`} width={30} height={30} />;
  return <span style={{ fontSize: 16, fontWeight: 700, color: argb(0xffd6d6d6) }}>{row + 1}</span>;
}

/**
 * Place and name stand in the left half, the values in the right. Both halves walk the same
 * `table.rows`, so index i means the same person in each. The index serves as key, which is enough
 * because the rows keep no state.
 */
function Table({ table }: { table: RankTable }): ReactNode {
  return (
    <div data-rank-table="" style={{ display: 'flex' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={{ display: 'flex', backgroundColor: HEAD_BG }}>
          <div style={{ ...cell, flex: '1 1 0' }}>排名</div>
          <div style={{ ...cell, flex: '1 1 0' }}>姓名</div>
        </div>
        {table.rows.map((r, i) => (
          <div key={i} data-rank-row={i} style={{ display: 'flex' }}>
            <div style={{ ...cell, flex: '1 1 0' }}>
              <RankCell row={i} />
            </div>
            <div style={{ ...cell, flex: '1 1 0', overflowWrap: 'anywhere', textAlign: 'center' }}>
              {r.name}
            </div>
          </div>
        ))}
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={{ ...cell, backgroundColor: HEAD_BG }}>{table.valueTitle}</div>
        {table.rows.map((r, i) => (
          <div key={i} data-rank-value={i} style={cell}>
            {r.value}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One ranking card: its title opens and closes the rank table. */
export function CommRankCardView({ card }: { card: MetricDataEntity }): ReactNode {
  // The card's flag counts only at mount; after that the title alone decides, and a later change
  // of isExpand does not move the card. An undefined flag means closed.
  const [open, setOpen] = useState(() => card.isExpand === true);
  // The work is skipped while the card is closed. Undefined therefore means either closed or
  // unusable data, which is why the markup below tests `open` before it chooses between table and
  // error.
  const table = open ? rankTable(card.compute) : undefined;
  return (
    <div
      data-rank-card={card.name ?? ''}
      data-open={open}
      style={{ ...CommonStyles.commonBoxDecoration, marginBottom: 10, overflow: 'hidden' }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: 12,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 18, fontWeight: 600, color: TEXT }}>
          {card.name ?? ''}
        </span>
        <div style={{ width: 10 }} />
        <img src={open ? upIcon : downIcon} alt="" width={20} height={20} />
      </button>
      {open &&
        (table ? (
          <Table table={table} />
        ) : (
          <div
            data-rank-error=""
            style={{ padding: '20px 12px', textAlign: 'center', fontSize: 14, color: argb(0xff999999) }}
          >
            {BAR_DATA_ERROR}
          </div>
        ))}
    </div>
  );
}
