import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { openOverlay, OverlayLayer } from '@/ui/openOverlay';

/** Where the popup opens from its anchor; only below is in use. */
export enum PopDirection {
  bottom = 'bottom',
}

/** The popup route's transition. */
export const POP_TRANSITION_MS = 200;

export interface CommonPopupWindowProps {
  /** The anchor element, on screen. */
  anchorKey: RefObject<HTMLElement | null>;
  direction: PopDirection;
  /** The content; it brings its own background, arrow and entries. */
  child: ReactNode;
  /** Extra distance between the anchor's bottom edge and the popup. */
  offset: number;
  /** Closes the popup. */
  onDismiss: () => void;
  visible: boolean;
  /** Called when the closing fade has ended. */
  onHidden?: (() => void) | undefined;
}

/** Where the content goes: centred under the anchor, kept inside the screen's width. */
export function fixPosition(
  anchor: { x: number; y: number; width: number; height: number },
  popupWidth: number,
  screenWidth: number,
  offset: number,
): { left: number; top: number } {
  let left = anchor.x + anchor.width / 2 - popupWidth / 2;
  const top = anchor.y + anchor.height + offset;
  if (left < 0) left = 0;
  if (left + popupWidth >= screenWidth) left = screenWidth - popupWidth;
  return { left, top };
}

/** Controls inside the content keep their taps; a tap anywhere else closes the popup. */
const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="menuitem"], [data-popup-control]';

/**
 * A small popup under an anchor, over a transparent layer that closes it on any tap outside the content's
 * own controls. It is drawn off screen first, measured, then moved under the anchor once.
 */
export function CommonPopupWindow({
  anchorKey,
  direction,
  child,
  offset,
  onDismiss,
  visible,
  onHidden,
}: CommonPopupWindowProps): ReactNode {
  const buttonKey = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState({ left: -200, top: -200 });

  useEffect(() => {
    const box = buttonKey.current;
    const anchor = anchorKey.current;
    if (!box || !anchor || direction !== PopDirection.bottom) return;
    const a = anchor.getBoundingClientRect();
    const pw = box.getBoundingClientRect().width;
    setPosition(
      fixPosition({ x: a.left, y: a.top, width: a.width, height: a.height }, pw, window.innerWidth, offset),
    );
  }, [anchorKey, direction, offset]);

  return (
    <div
      className="common-popup-window"
      onClick={(e) => {
        const target = e.target;
        if (target instanceof Element && buttonKey.current?.contains(target) && target.closest(CONTROLS))
          return;
        onDismiss();
      }}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && !visible) onHidden?.();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: OverlayLayer.dialog,
        background: 'transparent',
        opacity: visible ? 1 : 0,
        transition: `opacity ${POP_TRANSITION_MS}ms`,
      }}
    >
      <div
        ref={buttonKey}
        data-testid="popup-content"
        style={{
          position: 'absolute',
          left: position.left,
          top: position.top,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {child}
      </div>
    </div>
  );
}

/**
 * Shows `child` under the anchor and returns at once. The content's entries close it with the function
 * handed to them; the back action closes it too.
 */
export function showPopWindow(
  anchorKey: RefObject<HTMLElement | null>,
  child: ReactNode | ((close: () => void) => ReactNode),
): void {
  openOverlay((frame) => {
    const content = typeof child === 'function' ? child(frame.close) : child;
    return (
      <CommonPopupWindow
        anchorKey={anchorKey}
        direction={PopDirection.bottom}
        child={content}
        offset={0}
        onDismiss={frame.close}
        visible={frame.visible}
        onHidden={frame.afterClose}
      />
    );
  });
}

CommonPopupWindow.showPopWindow = showPopWindow;
