import type { ReactNode } from 'react';
import { argb } from './CommonColors';
import './LoaddingView.css';

export interface LoaddingViewProps {
  /** Empty or missing: "加载中...". */
  message?: string | undefined;
  /** The page behind the box; transparent by default. */
  pageBackground?: number | undefined;
  /** True or missing: dark box with white content; false: clear box with dark content. */
  dark?: boolean | undefined;
}

/** The loading box: a spinner and a line of text in the middle of the page. */
export function LoaddingView({
  message,
  pageBackground = 0x00000000,
  dark = true,
}: LoaddingViewProps): ReactNode {
  const text = message ? message : '加载中...';
  const content = dark ? '#ffffff' : argb(0xcd000000);
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: argb(pageBackground),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="status"
        style={{
          width: 110,
          height: 110,
          borderRadius: 18.67,
          backgroundColor: dark ? argb(0xb2000000) : 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg className="loadding-spinner" viewBox="0 0 32 32">
          <circle r={15} cx={16} cy={16} stroke={content} />
        </svg>
        <div style={{ height: 10 }} />
        <div style={{ color: content, fontSize: 16, textAlign: 'center' }}>{text}</div>
      </div>
    </div>
  );
}
