import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator } from '@/core/navigation/Navigator';

/** Stacking of the kit's layers over the pages: toasts above the loading dialog above dialogs and sheets. */
export const OverlayLayer = { dialog: 1000, loading: 1100, toast: 1200 } as const;

/**
 * What the system back action does while the overlay is up: `close` closes it, `block` keeps it up (and
 * keeps the page below from closing), `none` lets the action pass (toasts).
 */
export type BackPolicy = 'close' | 'block' | 'none';

export interface OverlayHandle {
  /** Closes it, with its exit animation; later calls do nothing. */
  close(): void;
  /** Takes it off the screen at once. */
  remove(): void;
  readonly isOpen: boolean;
}

/** Handed to the overlay's render: `visible` drives the enter and exit animations. */
export interface OverlayFrame {
  visible: boolean;
  close: () => void;
  /** Called by the overlay once its exit animation has ended. */
  afterClose: () => void;
}

export interface OverlayOptions {
  back?: BackPolicy;
  /** Called once when it starts to close, whatever the cause. */
  onClose?: () => void;
  /** Called once when it has left the screen. */
  onGone?: () => void;
}

// An exit animation that never reports its end must not leave an invisible layer catching touches.
const EXIT_FALLBACK_MS = 600;
const live = new Set<OverlayHandle>();

/** Renders a layer of its own over the whole app (dialogs, sheets, toasts), outside the page tree. */
export function openOverlay(
  render: (frame: OverlayFrame) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle {
  const back = options.back ?? 'close';
  const container = document.createElement('div');
  container.setAttribute('data-overlay', '');
  document.body.appendChild(container);
  const root = createRoot(container);
  let state: 'open' | 'closing' | 'gone' = 'open';
  let hide: (() => void) | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;

  const removeBack =
    back === 'none'
      ? () => {}
      : navigator.addBackInterceptor(() => {
          if (state !== 'open') return false;
          if (back === 'close') handle.close();
          return true;
        });

  const leave = (): void => {
    removeBack();
    options.onClose?.();
  };

  const gone = (deferUnmount: boolean): void => {
    if (state === 'gone') return;
    if (state === 'open') leave();
    state = 'gone';
    if (fallback !== undefined) clearTimeout(fallback);
    live.delete(handle);
    container.remove();
    // An exit animation reports its end from inside React's work, where unmounting at once would warn.
    if (deferUnmount) setTimeout(() => root.unmount(), 0);
    else root.unmount();
    options.onGone?.();
  };

  const handle: OverlayHandle = {
    close() {
      if (state !== 'open') return;
      state = 'closing';
      leave();
      if (hide) {
        hide();
        fallback = setTimeout(() => gone(true), EXIT_FALLBACK_MS);
      } else {
        gone(false);
      }
    },
    remove: () => gone(false),
    get isOpen() {
      return state === 'open';
    },
  };
  live.add(handle);

  const close = (): void => handle.close();
  const afterClose = (): void => {
    if (state === 'closing') gone(true);
  };

  function Host(): ReactNode {
    const [visible, setVisible] = useState(false);
    useEffect(() => {
      hide = () => setVisible(false);
      if (state === 'open') setVisible(true);
      return () => {
        hide = undefined;
      };
    }, []);
    return (
      <OverlayCloseContext.Provider value={close}>
        {render({ visible, close, afterClose })}
      </OverlayCloseContext.Provider>
    );
  }

  root.render(<Host />);
  return handle;
}

/** Takes every layer off the screen (tests, and a logout that starts over). */
export function closeAllOverlays(): void {
  for (const handle of [...live]) handle.remove();
}

const OverlayCloseContext = createContext<(result?: unknown) => void>(() => {});

/** Inside a sheet or dialog: closes it (a sheet hands `result` to its opener). */
export function useOverlayClose(): (result?: unknown) => void {
  return useContext(OverlayCloseContext);
}

export { OverlayCloseContext };
