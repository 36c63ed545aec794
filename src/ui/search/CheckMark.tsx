import { Checkbox, Radio } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../CommonColors';
import './CheckMark.css';

const OFF = argb(0x8a000000);

type MarkStyle = CSSProperties & Record<`--${string}`, string>;

/*
 * antd-mobile's Checkbox and Radio draw the marks, in the look of our rows (a square box, a ring with a
 * dot). They only show the state: the row owns the tap and the keyboard, so the marks take no pointer
 * events and stay out of the accessibility tree.
 */

/** The 18 × 18 check box drawn by the check-box rows. */
export function CheckMark({ checked, color }: { checked: boolean; color: number }): ReactNode {
  const style: MarkStyle = { '--icon-size': '18px', '--adm-color-primary': argb(color), '--mark-off': OFF };
  return (
    <span aria-hidden="true" className="check-mark" data-checked={checked || undefined}>
      <Checkbox checked={checked} style={style} />
    </span>
  );
}

/** The 20 × 20 radio button drawn by the radio rows. */
export function RadioMark({ checked, color }: { checked: boolean; color: number }): ReactNode {
  const style: MarkStyle = { '--icon-size': '20px', '--adm-color-primary': argb(color), '--mark-off': OFF };
  return (
    <span aria-hidden="true" className="radio-mark" data-checked={checked || undefined}>
      <Radio checked={checked} style={style} />
    </span>
  );
}
