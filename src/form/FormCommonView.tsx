import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/ui/CommonColors';

const TEXT = argb(0xcd000000);
const RED = argb(0xfffb4f2e);
const GREY = argb(0xff999999);
const BORDER = argb(0xffdcdcdc);
const DIVIDER = argb(0xffededed);

/** What stands in place of a field of an unknown kind, or of a known kind without its payload. */
export const UNKNOWN_FIELD_TEXT = '非著名控件，暂不做展示！';

/** The semi-bold title face of field and group titles. */
export const TITLE_FONT: Readonly<CSSProperties> = Object.freeze({
  fontWeight: 600,
  color: TEXT,
  fontFamily: 'PingFangSC-Medium,PingFang SC',
});

/** How an editable text input or drop-down is drawn: its box, its hint and the red suffix at its end. */
export interface InputDecoration {
  hint: string;
  suffix: string;
  box: Readonly<CSSProperties>;
  text: Readonly<CSSProperties>;
  suffixStyle: Readonly<CSSProperties>;
}

/** Field titles, description lines, group titles, value boxes and the shortening of long texts. */
export class FormCommonView {
  /** "1、label", then "  (必填)" for a required field: red while editable, grey when not. */
  static getEditSectionGroupTitleView(
    label: string | undefined,
    index: number,
    isRequired: boolean,
    editable: boolean,
  ): ReactNode {
    return (
      <div data-field-title="" style={{ width: '100%', fontSize: 14, lineHeight: 1.4, ...TITLE_FONT }}>
        {index}、{label ?? ''}
        {isRequired ? (
          <span style={{ fontSize: 10, whiteSpace: 'pre-wrap', color: editable ? RED : GREY }}>
            {'  (必填)'}
          </span>
        ) : null}
      </div>
    );
  }

  /** The grey help line under a field title. */
  static getSectionDescView(description: string): ReactNode {
    return (
      <>
        <div style={{ height: 5 }} />
        <div
          style={{
            width: '100%',
            color: GREY,
            fontSize: 10,
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-wrap',
          }}
        >
          {description}
        </div>
      </>
    );
  }

  /** The group title of the read-only view, with its divider. */
  static getSectionGroupTitleView(name: string): ReactNode {
    return (
      <>
        <div style={{ width: '100%', fontSize: 14, ...TITLE_FONT }}>{name}</div>
        <div style={{ height: 10 }} />
        <div style={{ height: 1, backgroundColor: DIVIDER }} />
      </>
    );
  }

  /** Read-only value boxes. */
  static getShowInputDecoration(): CSSProperties {
    return {
      backgroundColor: '#ffffff',
      border: `1px solid ${BORDER}`,
      borderRadius: 6,
      boxSizing: 'border-box',
    };
  }

  static getInputDecoration(hint: string, suffix: string): InputDecoration {
    return {
      hint,
      suffix,
      box: {
        display: 'flex',
        alignItems: 'center',
        backgroundColor: '#ffffff',
        border: `1px solid ${BORDER}`,
        borderRadius: 6,
        boxSizing: 'border-box',
        padding: '8px 10px',
      },
      text: { color: TEXT, fontSize: 14 },
      suffixStyle: { color: RED, fontSize: 14, flex: 'none', marginLeft: 4 },
    };
  }

  static getShowRedDecoration(): CSSProperties {
    return { backgroundColor: argb(0xfffff1f1), borderRadius: 6 };
  }

  static getShowInputGreyDecoration(): CSSProperties {
    return { backgroundColor: argb(0xfff8f8f8), borderRadius: 6 };
  }

  /** Absent gives ""; past 30 characters the first 30 and "...". */
  static getInputValue(text: string | undefined): string {
    if (text === undefined) return '';
    return text.length > 30 ? `${text.slice(0, 30)}...` : text;
  }
}
