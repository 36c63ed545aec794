import { Mask, Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { argb } from './CommonColors';
import { OverlayCloseContext, OverlayLayer, openOverlay } from './openOverlay';

export interface SheetOptions {
  /** True (default): the sheet grows with its content up to the screen height below the status bar. */
  scrollControlled?: boolean | undefined;
}

/** Closes the sheet, handing its opener `result`. */
export type SheetClose<T> = (result?: T) => void;

/**
 * The shared modal bottom sheet. The promise gives the result the sheet was closed with; a tap on the
 * barrier or the back action closes it with none.
 */
export function showSheet<T = unknown>(
  child: ReactNode | ((close: SheetClose<T>) => ReactNode),
  options: SheetOptions = {},
): Promise<T | undefined> {
  const scrollControlled = options.scrollControlled ?? true;
  return new Promise<T | undefined>((resolve) => {
    let result: T | undefined;
    const closeWith = (value?: unknown): void => {
      if (!handle.isOpen) return;
      result = value as T | undefined;
      handle.close();
    };
    const content = typeof child === 'function' ? child(closeWith) : child;
    const handle = openOverlay(
      (frame) => (
        <>
          <Mask
            visible={frame.visible}
            color={argb(0x40000000)}
            onMaskClick={frame.close}
            getContainer={null}
            style={{ '--z-index': String(OverlayLayer.dialog) }}
          />
          <Popup
            visible={frame.visible}
            mask={false}
            position="bottom"
            getContainer={null}
            afterClose={frame.afterClose}
            style={{ '--z-index': String(OverlayLayer.dialog) }}
            bodyStyle={{
              backgroundColor: '#ffffff',
              borderTopLeftRadius: 16,
              borderTopRightRadius: 16,
              boxSizing: 'border-box',
              // Without scroll control the usual bottom-sheet limit applies: 9/16 of the screen.
              maxHeight: scrollControlled
                ? 'calc(100vh - env(safe-area-inset-top, 0px))'
                : 'calc(100vh * 9 / 16)',
              overflowY: 'auto',
              paddingTop: 10,
              paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))',
            }}
          >
            <OverlayCloseContext.Provider value={closeWith}>{content}</OverlayCloseContext.Provider>
          </Popup>
        </>
      ),
      { onClose: () => resolve(result) },
    );
  });
}
