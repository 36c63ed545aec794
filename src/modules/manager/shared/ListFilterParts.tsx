import { CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import tipsImage from '@/assets/images/icon_form_view_tips.svg';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';

/** The console's list pages (approvals, forms): their filter boxes, hint view and sheet close icon. */

const DARK = 0xcd000000;

/** One filter box: its label cut to one line and the arrow of its sheet. */
export function FilterBox(props: { name: string; label: string; up: boolean; onTap: () => void }): ReactNode {
  const Arrow = props.up ? UpOutline : DownOutline;
  return (
    <button
      type="button"
      data-filter={props.name}
      onClick={props.onTap}
      style={{
        ...CommonStyles.commonBoxDecoration,
        flex: '1 1 0',
        minWidth: 0,
        border: 'none',
        padding: '10px 8px 10px 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      <span
        data-filter-label
        style={{
          fontSize: 13,
          color: argb(DARK),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {props.label}
      </span>
      <div style={{ flex: 1 }} />
      <Arrow fontSize={12} color={argb(0xff999999)} data-arrow={props.up ? 'up' : 'down'} />
    </button>
  );
}

/** Shown before a query and after a failed one; `marker` names it for the page's tests. */
export function TipsView({ text, marker }: { text: string; marker: string }): ReactNode {
  return (
    <div
      {...{ [marker]: '' }}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={tipsImage} alt="" width={80} height={80} />
      <div style={{ height: 10 }} />
      <span style={{ fontSize: 14, color: argb(0xff999999) }}>{text}</span>
    </div>
  );
}

export function closeIcon(close: () => void): ReactNode {
  return (
    <CloseOutline
      fontSize={22}
      color={argb(0xffbfbfbf)}
      role="button"
      aria-label="关闭"
      onClick={close}
      style={{ flex: 'none', cursor: 'pointer' }}
    />
  );
}
