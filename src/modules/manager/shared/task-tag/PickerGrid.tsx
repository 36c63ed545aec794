/*
 * Draws the body shared by the tag picker and the task-type picker. It keeps no state: the caller
 * passes title, status and tiles, and a tap goes straight to the tile's `onTap`, after which the
 * caller must render again with new `selected` flags. The status is looked at before the tiles, so
 * tiles passed along with a loading, empty or failed status are not drawn.
 */
import type { ReactNode } from 'react';
import { LogicStatusCode } from '@/core/logic/Logic';
import { ManagerComm } from '@/modules/common/manager/ManagerComm';
import { argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';
import { LoaddingView } from '@/ui/LoaddingView';
import { AppLog } from '@/utils/AppLog';

/** One tile of a picker's grid. */
export interface PickerTile {
  /**
   * Must be unique in the grid, as it is the React key. The callers append the index, so two tiles
   * without an id still differ, as "-0" and "-1".
   */
  key: string;
  name: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * A picker over a filter bar: its title, then by status a loading box, the empty or error view, or two
 * columns of tiles (3 : 1), the chosen one in red; `footer` stands under the grid.
 */
export function PickerGrid({
  picker,
  title,
  status,
  tiles,
  footer,
}: {
  picker: string;
  title: string;
  status: LogicStatusCode;
  tiles: PickerTile[];
  /**
   * Drawn in the tile branch alone, so a reset button passed here is absent while loading and in
   * the empty and error views.
   */
  footer?: ReactNode;
}): ReactNode {
  let content: ReactNode;
  if (status === LogicStatusCode.loading) {
    content = (
      <div style={{ flex: '1 1 0', minHeight: 120 }}>
        <LoaddingView dark={false} />
      </div>
    );
  } else if (status === LogicStatusCode.empty) {
    content = CommonWidget.getEmptyView();
  } else if (status === LogicStatusCode.failed) {
    content = CommonWidget.getErrorView('');
  } else if (tiles.length === 0) {
    // Reached when the status is none of the three above and there is still nothing to show.
    AppLog.d('manager_map_type_gv_view=> form is empty');
    content = CommonWidget.getEmptyView();
  } else {
    content = (
      <>
        <div style={{ height: 10 }} />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 8, columnGap: 10 }}>
          {tiles.map((t) => (
            <button
              key={t.key}
              type="button"
              data-tile={t.key}
              aria-pressed={t.selected}
              onClick={t.onTap}
              style={{
                ...(t.selected ? ManagerComm.mapSelectedFormBox : ManagerComm.mapFormBox),
                ...(t.selected ? ManagerComm.nameRedTextStyle : ManagerComm.nameTextStyle),
                height: 50,
                border: 'none',
                padding: '0 6px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
                cursor: 'pointer',
              }}
            >
              {t.name}
            </button>
          ))}
        </div>
        {footer}
      </>
    );
  }
  // `minHeight: 0` here and on the scroll box lets them shrink below their content, so a long grid
  // scrolls inside while the title stays in place.
  return (
    <div
      data-picker={picker}
      data-status={status}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div style={{ height: 1, backgroundColor: argb(0xffededed) }} />
      <div style={{ height: 10 }} />
      <span data-picker-title style={ManagerComm.bottomTitleTextStyle}>
        {title}
      </span>
      <div style={{ height: 10 }} />
      <div
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {content}
      </div>
    </div>
  );
}
