import { SearchBar } from 'antd-mobile';
import { CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../CommonColors';
import './SearchWidget.css';

export interface SearchWidgetProps {
  /** Absent: "请输入搜索关键字". */
  hint?: string | undefined;
  /** The keyboard's search action. */
  onSearch?: ((text: string) => void) | undefined;
  /** Every edit, and "" when the box is cleared. */
  onChanged?: ((text: string) => void) | undefined;
  /** ARGB fill of the box. */
  bgColor: number;
  radius: number;
}

const ICON = argb(0xffb0b3bf);

/**
 * The search box, antd-mobile's SearchBar in our colours, with a clear button of our own at its right end
 * (the toolkit's is a bare element that shows only while the field has the focus, so a screen reader and
 * the keyboard never reach it). The text lives here; the owner hears of it through the callbacks only.
 */
export function SearchWidget({ hint, onSearch, onChanged, bgColor, radius }: SearchWidgetProps): ReactNode {
  const [text, setText] = useState('');
  const change = (next: string): void => {
    setText(next);
    onChanged?.(next);
  };
  const style: CSSProperties & Record<`--${string}`, string> = {
    '--background': 'transparent',
    '--border-radius': `${radius}px`,
    '--height': '35px',
    '--padding-left': '10px',
    '--placeholder-color': '#bbbbbb',
    '--search-widget-text': argb(0xcd000000),
    '--search-widget-caret': argb(0xfffb4f2e),
    '--search-widget-icon': ICON,
    flex: '1 1 0',
    minWidth: 0,
  };
  return (
    <div
      role="search"
      className="search-widget-box"
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        background: argb(bgColor),
        borderRadius: radius,
      }}
    >
      <SearchBar
        className="search-widget"
        style={style}
        value={text}
        clearable={false}
        placeholder={hint ?? '请输入搜索关键字'}
        searchIcon={<SearchOutline />}
        onChange={change}
        onSearch={(t) => onSearch?.(t)}
      />
      <button
        type="button"
        aria-label="清除"
        className="search-widget-clear"
        // A tap keeps the keyboard up on the field; the keyboard's own focus still lands here.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => change('')}
      >
        <CloseOutline aria-hidden="true" />
      </button>
    </div>
  );
}
