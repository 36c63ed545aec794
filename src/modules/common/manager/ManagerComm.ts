/*
 * Holds ready-made style objects as static constants, built once when the module loads, so the
 * components that use one share the same object. All of them pass through `freeze`, so a component
 * that needs a variation spreads the constant into a new object instead of assigning to it. The
 * boxes set a background and a radius, some also a border; the text styles set colour and size,
 * and only some a weight.
 */
import type { CSSProperties } from 'react';
import { argb } from '@/ui/CommonColors';

type Style = Readonly<CSSProperties>;

/**
 * Must stand above the class, whose static fields call it while the class is being evaluated. The
 * freeze is shallow, which is enough because the values are plain strings and numbers.
 */
const freeze = (style: CSSProperties): Style => Object.freeze(style);

/**
 * The manager console's shared decorations and text styles, also used by the task side's pickers and
 * form-detail sheets. Borders are drawn inside the box, so a bordered card keeps its size.
 */
export class ManagerComm {
  static readonly formBox = freeze({
    backgroundColor: argb(0xfff5f8fc),
    border: `1px solid ${argb(0xffebeff4)}`,
    borderRadius: 6,
    boxSizing: 'border-box',
  });
  static readonly mapFormBox = freeze({ backgroundColor: argb(0xfff8f8f8), borderRadius: 6 });
  static readonly mapSelectedFormBox = freeze({ backgroundColor: argb(0x19fb4f2e), borderRadius: 6 });
  static readonly userCardBoxDecor = freeze({
    backgroundColor: argb(0xfff5f8fc),
    border: `0.6px solid ${argb(0xffe1e9f4)}`,
    borderRadius: 10,
    boxSizing: 'border-box',
  });
  /**
   * CSS lists corners clockwise from the top left, so this rounds both bottom corners, `userBox`
   * only the bottom left and `manangerBox` only the bottom right.
   */
  static readonly userOnlyBox = freeze({ backgroundColor: argb(0x190870f9), borderRadius: '0 0 8px 8px' });
  static readonly userBox = freeze({ backgroundColor: argb(0x190870f9), borderRadius: '0 0 0 10px' });
  static readonly manangerBox = freeze({ backgroundColor: argb(0xff0870f9), borderRadius: '0 0 10px 0' });

  static readonly nameTextStyle = freeze({ color: argb(0xcd000000), fontSize: 14, fontWeight: 400 });
  static readonly nameRedTextStyle = freeze({ color: argb(0xfffb4f2e), fontSize: 14, fontWeight: 400 });
  static readonly bottomTitleTextStyle = freeze({ color: argb(0xcd000000), fontSize: 14, fontWeight: 700 });
  static readonly timeFormDetailTextStyle = freeze({ color: argb(0xff999999), fontSize: 14 });
  static readonly managerTextStyle = freeze({ color: argb(0xffffffff), fontSize: 11 });
  static readonly checkTextStyle = freeze({ color: argb(0xff0870f9), fontSize: 12 });
  static readonly positionTextStyle = freeze({ color: argb(0xff999999), fontSize: 11 });
}
