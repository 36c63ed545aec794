import { CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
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

/** The search box: the text lives here; the owner hears of it through the callbacks only. */
export function SearchWidget({ hint, onSearch, onChanged, bgColor, radius }: SearchWidgetProps): ReactNode {
  const [text, setText] = useState('');
  const clearKeywords = (): void => {
    setText('');
    onChanged?.('');
  };
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch?.(text);
      }}
      style={{
        width: '100%',
        height: 35,
        boxSizing: 'border-box',
        backgroundColor: argb(bgColor),
        borderRadius: radius,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SearchOutline style={{ fontSize: 18, color: ICON, marginLeft: 10, marginRight: 6, flex: 'none' }} />
      <input
        className="search-widget-input"
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={hint ?? '请输入搜索关键字'}
        onChange={(e) => {
          setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: 14,
          color: argb(0xcd000000),
          caretColor: argb(0xfffb4f2e),
        }}
      />
      <button
        type="button"
        aria-label="清除"
        onClick={clearKeywords}
        style={{ border: 'none', background: 'transparent', padding: '0 8px', height: '100%', flex: 'none' }}
      >
        <CloseOutline style={{ fontSize: 18, color: ICON, display: 'block' }} />
      </button>
    </form>
  );
}
