/*
 * Checks the shared style constants and the style builders as plain objects, without rendering
 * anything. It covers the exact CSS values, the defaults used when options are left out, and the
 * split between frozen shared objects and fresh ones.
 */
import { describe, expect, it } from 'vitest';
import { CommonStyles } from './CommonStyles';

describe('CommonStyles', () => {
  it('shares frozen static decorations', () => {
    expect(CommonStyles.commonBoxDecoration).toEqual({ backgroundColor: '#ffffff', borderRadius: 8 });
    expect(Object.isFrozen(CommonStyles.buttonRedStyle)).toBe(true);
    expect(CommonStyles.commonRedStorkCircularBoxDecoration).toMatchObject({
      backgroundColor: '#ffffff',
      borderRadius: 18.67,
      border: '1px solid #fb4f2e',
    });
    expect(CommonStyles.taskExpandTitleBlankBoxDecoration.borderRadius).toBe('8px 8px 0 0');
  });

  // Colours go in as alpha, red, green, blue: `0xff2fdb97` has full alpha and comes out as
  // `#2fdb97`. Each default is checked beside a call that overrides it.
  it('applies the documented defaults of the builders', () => {
    expect(CommonStyles.getCircularBoxDecor(0xff2fdb97)).toEqual({
      backgroundColor: '#2fdb97',
      borderRadius: 50,
    });
    expect(CommonStyles.getCircularBoxDecor(0xff2fdb97, { radius: 4 }).borderRadius).toBe(4);
    expect(CommonStyles.getStrokeBoxDecor(6)).toMatchObject({
      backgroundColor: '#ffffff',
      borderRadius: 6,
      border: '1px solid #dadada',
    });
    expect(CommonStyles.getStrokeBoxDecor(6, { borderColor: 0xfffb4f2e, width: 2 }).border).toBe(
      '2px solid #fb4f2e',
    );
    expect(CommonStyles.getStrokeCircularButtonStyle()).toMatchObject({ padding: 0, borderRadius: 8 });
  });

  it('builds a fresh style on every call', () => {
    // `toBe` compares identity, so two equal styles still pass as long as they are separate
    // objects.
    expect(CommonStyles.getTableSingleCellBgDecor(0xff6085ff)).not.toBe(
      CommonStyles.getTableSingleCellBgDecor(0xff6085ff),
    );
  });
});
