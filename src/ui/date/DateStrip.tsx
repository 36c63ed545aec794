import { useEffect, useRef, type ReactNode } from 'react';
import type { DateBean } from '@/utils/DateBean';
import { argb } from '@/ui/CommonColors';
import { redIndioBox, tranIndioBox } from './dateDecorations';

export interface DateStripProps {
  list: readonly DateBean[];
  checkTextColor: number;
  uncheckTextColor: number;
  onTap: (index: number) => void;
  /**
   * A jump request: the entry with this index is brought to the strip's left edge, as far as the scroll
   * range allows. A new request object asks again, even for the same index.
   */
  jump?: { index: number } | undefined;
}

/**
 * The horizontal row of date chips shared by the date strip and the schedule strip. It never moves by
 * itself; only a jump request scrolls it.
 */
export function DateStrip({
  list,
  checkTextColor,
  uncheckTextColor,
  onTap,
  jump,
}: DateStripProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = scroller.current;
    if (!el || jump === undefined) return;
    // An index outside the list leaves the strip where it is.
    const chip = el.querySelector<HTMLElement>(`[data-index="${jump.index}"]`);
    if (!chip) return;
    el.scrollLeft = chip.offsetLeft;
  }, [jump]);

  return (
    <div
      ref={scroller}
      className="date-strip"
      role="listbox"
      aria-orientation="horizontal"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'row',
        height: 48,
        width: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {list.map((bean, i) => {
        const color = argb(bean.isSelect ? checkTextColor : uncheckTextColor);
        const text = {
          fontSize: 11,
          fontWeight: 600,
          color,
          lineHeight: '13px',
          whiteSpace: 'nowrap',
        } as const;
        return (
          <div
            key={`${bean.date}-${i}`}
            role="option"
            aria-selected={bean.isSelect}
            data-index={i}
            data-date={bean.date}
            onClick={() => onTap(i)}
            style={{
              flex: 'none',
              padding: '0 15px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              userSelect: 'none',
            }}
          >
            <span style={text}>{bean.caption}</span>
            <div style={{ height: 3 }} />
            <span style={text}>{bean.label}</span>
            <div style={{ height: 3 }} />
            <div style={{ width: 10, height: 4, ...(bean.isSelect ? redIndioBox : tranIndioBox) }} />
          </div>
        );
      })}
    </div>
  );
}
