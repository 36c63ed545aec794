/*
 * Builds inline style objects for cards, buttons and table cells from numeric colours, which
 * `argb` turns into CSS strings. Fixed looks are made once, when the module loads, through two
 * small helpers that freeze them, because one object serves all its users. Looks that depend on
 * arguments come from static functions that return a new, unfrozen object, which a caller may
 * change without affecting others.
 */
import type { CSSProperties } from 'react';
import { AppColors, argb } from './CommonColors';

/**
 * Stops writes at compile time; the freezing in the helpers below stops them at run time.
 */
type Style = Readonly<CSSProperties>;

/**
 * These must stay above the class: its static fields read them while the module loads, and a
 * `const` declared later would throw there.
 */
const WHITE = argb(AppColors.white);
const RED = argb(AppColors.red);

/**
 * A numeric radius is taken as pixels by React, while a string can set each corner, as in `8px 8px
 * 0 0`.
 */
function box(fill: number, radius: number | string, border?: string): Style {
  const style: CSSProperties = { backgroundColor: argb(fill), borderRadius: radius };
  if (border) {
    style.border = border;
    // Borders are painted inside the box, so a bordered box keeps its size.
    style.boxSizing = 'border-box';
  }
  // Freezing is shallow, which is enough because the values are strings and numbers. It has to
  // come last, after the border has been added.
  return Object.freeze(style);
}

/**
 * Freezes the very object it is given, without a copy, so pass a fresh literal.
 */
function button(style: CSSProperties): Style {
  return Object.freeze(style);
}

/**
 * The shared card backgrounds and button looks, as inline styles. The static members are shared by every
 * caller and frozen; the functions build a new style each call.
 */
export class CommonStyles {
  static readonly commonBoxDecoration = box(AppColors.white, 8);
  static readonly commonRedBoxDecoration = box(AppColors.red, 8);
  static readonly commonRedCircularBoxDecoration = box(AppColors.red, 18.67);
  static readonly commonBtnGreyCircularBoxDecoration = box(0xffdbdad9, 18.67);
  static readonly commonRedStorkCircularBoxDecoration = box(AppColors.white, 18.67, `1px solid ${RED}`);
  static readonly numCardBoxDecoration = box(AppColors.white, 6);
  static readonly numCardWhiteCardBg = box(0xfff5f8fc, 6, `1px solid ${argb(0xffebeff4)}`);
  static readonly taskBlankBoxDecoration = box(0xff584f60, 8);
  /**
   * Rounds the top corners only, leaving the bottom edge square.
   */
  static readonly taskExpandTitleBlankBoxDecoration = box(0xff584f60, '8px 8px 0 0');

  static readonly buttonRedStyle = button({
    backgroundColor: RED,
    borderRadius: 5,
    padding: '0 20px',
    border: 'none',
    color: WHITE,
  });
  static readonly buttonBlueStyle = button({
    backgroundColor: argb(AppColors.blue),
    borderRadius: 5,
    border: 'none',
    color: WHITE,
  });
  static readonly strokeCircularButtonRedStyle = button({
    borderRadius: 5,
    padding: 0,
    border: `0.67px solid ${RED}`,
    boxSizing: 'border-box',
  });

  static getCircularButtonStyle(background: number, radius: number): CSSProperties {
    return { backgroundColor: argb(background), borderRadius: radius, border: 'none' };
  }

  static getStrokeCircularButtonStyle(): CSSProperties {
    return { padding: 0, borderRadius: 8, border: `0.67px solid ${RED}`, boxSizing: 'border-box' };
  }

  /**
   * `??` replaces only a missing radius, so an explicit 0 gives square corners instead of 50.
   */
  static getCircularBoxDecor(color: number, options: { radius?: number } = {}): CSSProperties {
    return { backgroundColor: argb(color), borderRadius: options.radius ?? 50 };
  }

  static getStrokeBoxDecor(
    radius: number,
    options: { borderColor?: number; width?: number } = {},
  ): CSSProperties {
    return {
      backgroundColor: WHITE,
      borderRadius: radius,
      border: `${options.width ?? 1}px solid ${argb(options.borderColor ?? 0xffdadada)}`,
      boxSizing: 'border-box',
    };
  }

  /** The coloured header behind the work, manager and personal tabs: a gradient with a wide rounded bottom. */
  static getTitleBgBoxDecor(top: number, bottom: number): CSSProperties {
    // The slash separates horizontal from vertical radii, so each bottom corner is an ellipse
    // 400px wide and 50px high. CSS shrinks all radii by one factor when they do not fit: at a
    // width of 375px that is 375 / 800, giving about 187.5px by 23.4px, and the two corners meet
    // in one shallow curve.
    return {
      backgroundImage: `linear-gradient(to bottom, ${argb(top)}, ${argb(bottom)})`,
      borderRadius: '0 0 400px 400px / 0 0 50px 50px',
    };
  }

  static getTableSingleCellBgDecor(color: number): CSSProperties {
    return { backgroundColor: argb(color), borderRadius: 8 };
  }
}
