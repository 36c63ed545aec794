import { ConfigProvider, SearchBar } from 'antd-mobile';
import { CloseOutline, SearchOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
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
 * The search box, antd-mobile's SearchBar in our colours: the text lives here; the owner hears of it through
 * the callbacks only.
 */
export function SearchWidget({ hint, onSearch, onChanged, bgColor, radius }: SearchWidgetProps): ReactNode {
  const style: CSSProperties & Record<`--${string}`, string> = {
    '--background': argb(bgColor),
    '--border-radius': `${radius}px`,
    '--height': '35px',
    '--padding-left': '10px',
    '--placeholder-color': '#bbbbbb',
    '--search-widget-text': argb(0xcd000000),
    '--search-widget-caret': argb(0xfffb4f2e),
    '--search-widget-icon': ICON,
    width: '100%',
  };
  return (
    <div role="search" style={{ width: '100%' }}>
      <ConfigProvider input={{ clearIcon: <CloseOutline /> }}>
        <SearchBar
          className="search-widget"
          style={style}
          placeholder={hint ?? '请输入搜索关键字'}
          searchIcon={<SearchOutline />}
          onChange={(text) => onChanged?.(text)}
          onSearch={(text) => onSearch?.(text)}
        />
      </ConfigProvider>
    </div>
  );
}
