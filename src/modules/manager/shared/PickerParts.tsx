import type { ReactNode } from 'react';
import { LogicStatusCode } from '@/core/logic/Logic';
import { ManagerComm } from '@/modules/common/manager/ManagerComm';
import { CommonWidget } from '@/ui/CommonWidget';
import { LoaddingView } from '@/ui/LoaddingView';

const STATE_HEIGHT = 200;

/** What a picker shows instead of its grid while loading, with nothing, or after a failure. */
export function pickerStateView(status: LogicStatusCode): ReactNode {
  switch (status) {
    case LogicStatusCode.loading:
      return (
        <div style={{ height: STATE_HEIGHT }}>
          <LoaddingView dark={false} />
        </div>
      );
    case LogicStatusCode.empty:
      return <div style={{ height: STATE_HEIGHT }}>{CommonWidget.getEmptyView()}</div>;
    default:
      return <div style={{ height: STATE_HEIGHT }}>{CommonWidget.getErrorView('')}</div>;
  }
}

/** A picker's title row: its title, then the caller's close control at the right end. */
export function PickerTitleRow({
  title,
  closeControl,
  inset = 0,
}: {
  title: string;
  closeControl: ReactNode;
  /** The gap at each end. */
  inset?: number;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${inset}px`, minHeight: 22 }}>
      <span data-picker-title style={ManagerComm.bottomTitleTextStyle}>
        {title}
      </span>
      <div style={{ flex: 1 }} />
      {closeControl}
    </div>
  );
}

/** A template's card in the pickers' grids: 60 high, its name at the left, vertically centred. */
export function TemplateTile({ name, onTap }: { name: string; onTap: () => void }): ReactNode {
  return (
    <div style={{ aspectRatio: '2.4', display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        data-template-card
        onClick={onTap}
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
        {/* A long name wraps and is clipped by the card. */}
        <span style={{ ...ManagerComm.nameTextStyle, width: '100%', overflowWrap: 'anywhere' }}>{name}</span>
      </button>
    </div>
  );
}
