import { Toast } from 'antd-mobile';
import { CheckCircleFill, CloseCircleFill, ExclamationTriangleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { setupAntd } from './antdSetup';
import { argb } from './CommonColors';
import { OverlayLayer, openOverlay, type OverlayHandle } from './openOverlay';

/** A short system toast. */
const SHORT_MS = 2000;
/** The overlay toast with an icon. */
const OVERLAY_MS = 2000;
/** From this length on, the overlay toast's text fills the toast's width and wraps. */
const WRAP_FROM_CHARS = 16;

function icon(kind: number): ReactNode {
  const style = { fontSize: 24, flex: 'none' } as const;
  if (kind === 1) return <CheckCircleFill style={{ ...style, color: argb(0xff69f0ae) }} />;
  if (kind === 2) return <CloseCircleFill style={{ ...style, color: argb(0xfff44336) }} />;
  return <ExclamationTriangleOutline style={{ ...style, color: argb(0xffffeb3b) }} />;
}

function wraps(text: string): boolean {
  return Array.from(text).length >= WRAP_FROM_CHARS;
}

/** Short messages: the system toast at the centre or bottom, and the app's own overlay toast with an icon. */
export class AppToast {
  private static overlay: OverlayHandle | undefined;
  private static overlayTimer: ReturnType<typeof setTimeout> | undefined;

  static showCenterToast(text: string): void {
    AppToast.systemToast(text, 'center');
  }

  /** The app's usual way to report a result or a failure. */
  static showBottomToast(text: string): void {
    AppToast.systemToast(text, 'bottom');
  }

  /** The red cancel toast at the bottom of the screen, for 2 s. */
  static showBottomCustomToast(text: string): void {
    AppToast.showOverlayToast(text, 2, 'bottom');
  }

  /** The yellow warning toast of the scan page, in the middle of the screen, for 2 s. */
  static showCenterCustomToast(): void {
    AppToast.showOverlayToast('未扫描到二维码，请重新扫描', 3, 'center');
  }

  /** The overlay toast's box: 1 check, 2 cancel, anything else a warning. */
  static getToast(text: string, kind: number): ReactNode {
    const fill = wraps(text);
    return (
      <div
        role="alert"
        className="app-toast"
        style={{
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          boxSizing: 'border-box',
          width: fill ? '100%' : 'auto',
          maxWidth: '100%',
          padding: '12px 24px',
          borderRadius: 16.67,
          backgroundColor: argb(0x8a000000),
        }}
      >
        {icon(kind)}
        <div style={{ width: 10, flex: 'none' }} />
        {AppToast.getText(text)}
      </div>
    );
  }

  static getText(text: string): ReactNode {
    const fill = wraps(text);
    return (
      <span
        style={{
          color: '#ffffff',
          fontSize: 14,
          flex: fill ? '1 1 0' : 'none',
          minWidth: 0,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </span>
    );
  }

  private static systemToast(text: string, position: 'center' | 'bottom'): void {
    setupAntd();
    Toast.show({
      content: text,
      position,
      duration: SHORT_MS,
      maskStyle: { '--z-index': String(OverlayLayer.toast) },
    });
  }

  /** One overlay toast at a time: a new one takes the place of the last. */
  private static showOverlayToast(text: string, kind: number, position: 'center' | 'bottom'): void {
    AppToast.overlay?.remove();
    if (AppToast.overlayTimer !== undefined) clearTimeout(AppToast.overlayTimer);
    const area =
      position === 'bottom'
        ? ({ bottom: 50, alignItems: 'flex-end' } as const)
        : ({ top: 50, bottom: 50, alignItems: 'center' } as const);
    const handle = openOverlay(
      () => (
        <div
          style={{
            position: 'fixed',
            left: 24,
            right: 24,
            ...area,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: OverlayLayer.toast,
          }}
        >
          {AppToast.getToast(text, kind)}
        </div>
      ),
      // Toasts belong to the app: one outlives the page that showed it.
      { back: 'none', route: null },
    );
    AppToast.overlay = handle;
    AppToast.overlayTimer = setTimeout(() => {
      handle.remove();
      if (AppToast.overlay === handle) AppToast.overlay = undefined;
    }, OVERLAY_MS);
  }
}
