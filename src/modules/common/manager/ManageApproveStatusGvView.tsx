import { useState, type CSSProperties, type ReactNode } from 'react';
import checked from '@/assets/images/icon_red_checked.svg';
import { useOverlayClose } from '@/ui/openOverlay';
import { argb } from '@/ui/CommonColors';
import { AppLog } from '@/utils/AppLog';
import { ManagerComm } from './ManagerComm';

/** What a status choice reports: the value sent as "status" ("" for all) and its label. */
export interface ApprovalStatusChoice {
  status: string;
  statusName: string;
}

export interface ManageApproveStatusGvViewProps {
  /** Placed at the right end of the title row (a close icon). */
  closeControl: ReactNode;
  /** The value shown as chosen; "" for all statuses. */
  currentStatus: string;
  onChoose: (choice: ApprovalStatusChoice) => void;
}

const LABELS = ['全部状态', '待审批', '已批准', '已驳回', '已撤销'] as const;
const VALUES = ['', 'SUBMITTED', 'APPROVED', 'REJECTED', 'WITHDRAWN'] as const;

const RED = argb(0xfffb4f2e);
const CARD: CSSProperties = { backgroundColor: argb(0xfffcf7f4), borderRadius: 6, boxSizing: 'border-box' };
const CARD_SELECTED: CSSProperties = { ...CARD, border: `1px solid ${RED}` };

/** The grid every picker of this console uses: 2 columns, tiles 2.4 times as wide as high. */
export const PICKER_GRID: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  rowGap: 8,
  columnGap: 10,
};

export const PICKER_DIVIDER: ReactNode = (
  <>
    <div style={{ height: 10 }} />
    <div style={{ height: 1, backgroundColor: argb(0xffededed) }} />
    <div style={{ height: 10 }} />
  </>
);

/**
 * The approval-status picker, the body of a bottom sheet: five statuses in a grid; a tap marks the tile,
 * reports it and closes the sheet.
 */
export function ManageApproveStatusGvView({
  closeControl,
  currentStatus,
  onChoose,
}: ManageApproveStatusGvViewProps): ReactNode {
  const close = useOverlayClose();
  const [current, setCurrent] = useState(currentStatus);

  const choseFormType = (index: number): void => {
    const status = VALUES[index] ?? '';
    setCurrent(status);
    AppLog.i(`_approval_status_gv_view=> 选择状态：${status}`);
    onChoose({ status, statusName: LABELS[index] ?? '' });
    close();
  };

  return (
    <div data-picker="approval-status">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={ManagerComm.bottomTitleTextStyle}>选择审批状态</span>
        <div style={{ flex: 1 }} />
        {closeControl}
      </div>
      {PICKER_DIVIDER}
      <div style={PICKER_GRID}>
        {LABELS.map((label, i) => {
          const selected = VALUES[i] === current;
          return (
            <div key={label} style={{ position: 'relative', aspectRatio: '2.4' }}>
              <button
                type="button"
                aria-pressed={selected}
                onClick={() => choseFormType(i)}
                style={{
                  ...(selected ? CARD_SELECTED : CARD),
                  width: '100%',
                  height: 60,
                  maxHeight: '100%',
                  position: 'absolute',
                  top: '50%',
                  transform: 'translateY(-50%)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: 0,
                  border: selected ? CARD_SELECTED.border : 'none',
                  cursor: 'pointer',
                  ...ManagerComm.nameTextStyle,
                }}
              >
                {label}
              </button>
              {selected ? (
                <img
                  src={checked}
                  alt="已选"
                  width={20}
                  height={20}
                  style={{ position: 'absolute', top: 0, right: 0 }}
                />
              ) : (
                <div style={{ position: 'absolute', top: 0, right: 0, width: 20, height: 20 }} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
