import type { ReactNode } from 'react';
import { argb } from '../CommonColors';
import type { ControlAffinity } from './ControlAffinity';
import { RadioMark } from './CheckMark';

export interface MyRadioListTileProps<T> {
  value: T;
  groupValue: T;
  /** Receives the row's value; not called when the row is already the chosen one. */
  onChanged: (value: T) => void;
  activeColor: number;
  title: ReactNode;
  selected?: boolean;
  controlAffinity?: ControlAffinity;
}

/** A compact radio row: the button leads unless placed trailing; a tap chooses the row. */
export function MyRadioListTile<T>({
  value,
  groupValue,
  onChanged,
  activeColor,
  title,
  selected = false,
  controlAffinity = 'platform',
}: MyRadioListTileProps<T>): ReactNode {
  const checked = value === groupValue;
  const trailing = controlAffinity === 'trailing';
  const button = <RadioMark checked={checked} color={activeColor} />;
  const choose = (): void => {
    if (!checked) onChanged(value);
  };
  return (
    <div
      role="radio"
      aria-checked={checked}
      data-selected={selected || undefined}
      tabIndex={0}
      onClick={choose}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          choose();
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        cursor: 'pointer',
        // A title without its own colour takes the active colour when the row is selected.
        color: selected ? argb(activeColor) : undefined,
      }}
    >
      {trailing ? null : button}
      <div style={{ flex: '1 1 0', minWidth: 0, paddingLeft: trailing ? 0 : 6 }}>{title}</div>
      {trailing ? button : null}
    </div>
  );
}
