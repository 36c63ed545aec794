import type { ReactNode } from 'react';
import type { ControlAffinity } from './ControlAffinity';
import { CheckMark } from './CheckMark';

export interface MyCheckboxListTileProps {
  value: boolean;
  /** Receives the new tick state; the owner re-renders the row with it. */
  onChanged: (value: boolean) => void;
  /** ARGB colour of the ticked box. */
  activeColor: number;
  title: ReactNode;
  controlAffinity?: ControlAffinity;
}

/** A compact check-box row: no padding, no gap between box and title; a tap anywhere toggles. */
export function MyCheckboxListTile({
  value,
  onChanged,
  activeColor,
  title,
  controlAffinity = 'platform',
}: MyCheckboxListTileProps): ReactNode {
  const box = <CheckMark checked={value} color={activeColor} />;
  const leading = controlAffinity === 'leading';
  return (
    <div
      role="checkbox"
      aria-checked={value}
      tabIndex={0}
      onClick={() => onChanged(!value)}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          onChanged(!value);
        }
      }}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%', cursor: 'pointer' }}
    >
      {leading ? box : null}
      <div style={{ flex: '1 1 0', minWidth: 0, paddingLeft: leading ? 6 : 0 }}>{title}</div>
      {leading ? null : box}
    </div>
  );
}
