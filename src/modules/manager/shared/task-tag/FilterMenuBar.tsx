/*
 * Draws a row of menu buttons and, while one is open, the panel under it. The bar keeps no state:
 * the parent passes the open key and the panel, and hears taps and close requests through
 * `onTapMenu` and `onClose`. A map event on the bus also asks the parent to close, so nothing
 * changes on screen until the parent passes a new `open`.
 */
import { DownFill, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useBusEvent } from '@/core/event-bus/useBusEvent';
import { MapAnyListenerEvent } from '@/core/event-bus/events/MapAnyListenerEvent';
import { argb } from '@/ui/CommonColors';

const RED = 0xfffb4f2e;
const DARK = 0xcd000000;
const GREY = 0xffbfbfbf;

/** A name of more than 5 characters shows its first 5 and "..". */
export function cutMenuName(name: string): string {
  // `Array.from` splits by code point, so a character stored as a surrogate pair is not cut in
  // half. Exactly 5 characters stay whole; 7 become the first 5 and "..".
  const chars = Array.from(name);
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}..` : name;
}

export interface FilterMenu {
  key: string;
  /**
   * Shown as given; the bar itself shortens only by CSS ellipsis, so a caller that wants the
   * 5-character form passes it through `cutMenuName` first.
   */
  title: string;
  /** A value is chosen. */
  chosen: boolean;
  /** Hidden menus keep their room in the row. */
  hidden?: boolean;
}

/**
 * A drop-down filter bar laid over the top of its page: a row of menus, and under it, while a menu is
 * open, its panel filling half the screen. A map touch closes the panel.
 */
export function FilterMenuBar({
  menus,
  open,
  onTapMenu,
  onClose,
  panel,
}: {
  menus: FilterMenu[];
  /** The open menu's key, or none. */
  open: string | undefined;
  /**
   * Called for the open menu too; whether a second tap closes it is the parent's decision.
   */
  onTapMenu: (key: string) => void;
  onClose: () => void;
  panel: ReactNode;
}): ReactNode {
  // The listener is there while the bar is closed as well, so the check keeps map touches from
  // calling `onClose` with nothing open.
  useBusEvent(MapAnyListenerEvent, () => {
    if (open !== undefined) onClose();
  });
  return (
    <div
      data-filter-bar
      data-open={open ?? ''}
      style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 5 }}
    >
      <div style={{ height: 1, backgroundColor: argb(0xffededed) }} />
      <div
        style={{
          backgroundColor: '#ffffff',
          padding: '0 10px',
          height: open === undefined ? 40 : '50vh',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: 40, flex: 'none', display: 'flex', justifyContent: 'space-evenly' }}>
          {menus.map((m) => {
            // An empty cell with the same flex share: of three menus with one hidden, the other
            // two still take a third each and do not shift.
            if (m.hidden) return <div key={m.key} style={{ flex: '1 1 0' }} />;
            const isOpen = open === m.key;
            // Open and chosen both colour the title and the icon red; only being open turns the
            // arrow up.
            const red = m.chosen || isOpen;
            const Icon = isOpen ? UpOutline : DownFill;
            return (
              <button
                key={m.key}
                type="button"
                data-menu={m.key}
                aria-expanded={isOpen}
                onClick={() => onTapMenu(m.key)}
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  border: 'none',
                  background: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                  padding: 0,
                }}
              >
                <span
                  data-menu-title
                  style={{
                    fontSize: 13,
                    fontWeight: 600,
                    color: argb(red ? RED : DARK),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {m.title}
                </span>
                <span style={{ width: 5, flex: 'none' }} />
                <Icon fontSize={12} color={argb(isOpen || m.chosen ? RED : GREY)} style={{ flex: 'none' }} />
              </button>
            );
          })}
        </div>
        {open !== undefined && <div style={{ flex: '1 1 0', minHeight: 0 }}>{panel}</div>}
      </div>
    </div>
  );
}
