import type { ReactNode } from 'react';
import { LogicStatusCode } from '@/core/logic/Logic';
import { ManagerComm } from '@/modules/common/manager/ManagerComm';
import { PICKER_DIVIDER, PICKER_GRID } from '@/modules/common/manager/ManageApproveStatusGvView';
import { CommonWidget } from '@/ui/CommonWidget';

export interface TypePickerGridProps<T> {
  kind: 'approval-type' | 'form-type';
  title: string;
  trailing: ReactNode;
  statusCode: LogicStatusCode;
  items: readonly T[];
  nameOf: (item: T) => string;
  keyOf: (item: T, index: number) => string;
  onTap: (item: T) => void;
}

/** The body both type pickers share: the title row, then the state view or the grid of template cards. */
export function TypePickerGrid<T>(props: TypePickerGridProps<T>): ReactNode {
  const { kind, title, trailing, statusCode, items, nameOf, keyOf, onTap } = props;
  let body: ReactNode;
  switch (statusCode) {
    case LogicStatusCode.loading:
      body = CommonWidget.getLoadingView();
      break;
    case LogicStatusCode.empty:
      body = <div style={{ height: 240 }}>{CommonWidget.getEmptyView()}</div>;
      break;
    case LogicStatusCode.failed:
      body = <div style={{ height: 120 }}>{CommonWidget.getErrorView('')}</div>;
      break;
    default:
      body = (
        <>
          {PICKER_DIVIDER}
          <div style={PICKER_GRID}>
            {items.map((item, i) => (
              <div key={keyOf(item, i)} style={{ aspectRatio: '2.4', display: 'flex', alignItems: 'center' }}>
                <button
                  type="button"
                  data-template-card
                  onClick={() => onTap(item)}
                  style={{
                    ...ManagerComm.formBox,
                    width: '100%',
                    height: 60,
                    maxHeight: '100%',
                    padding: 8,
                    display: 'flex',
                    alignItems: 'center',
                    textAlign: 'left',
                    overflow: 'hidden',
                    cursor: 'pointer',
                  }}
                >
                  {/* Names are shown whole: a long one wraps and is clipped by the card. */}
                  <span style={{ ...ManagerComm.nameTextStyle, width: '100%', overflowWrap: 'anywhere' }}>
                    {nameOf(item)}
                  </span>
                </button>
              </div>
            ))}
          </div>
        </>
      );
  }
  return (
    <div data-picker={kind} data-status={statusCode}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span data-picker-title style={ManagerComm.bottomTitleTextStyle}>
          {title}
        </span>
        <div style={{ flex: 1 }} />
        {trailing}
      </div>
      {body}
    </div>
  );
}
