import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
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
  /**
   * The route it belongs to, which takes it away when it is removed. Missing: the route on top when it
   * opens; `null`: the whole app (toasts). A route that has gone already gets nothing on screen.
   */
  route?: number | null;
  /** Called once when it starts to close, whatever the cause. */
  onClose?: () => void;
  /** Called once when it has left the screen. */
  onGone?: () => void;
}

// An exit animation that never reports its end must not leave an invisible layer catching touches.
const EXIT_FALLBACK_MS = 600;

interface LiveOverlay {
  readonly handle: OverlayHandle;
  readonly route: number | undefined;
  readonly key: string;
  readonly container: HTMLElement;
  readonly element: ReactElement;
}

interface HostSnapshot {
  /** The one host that renders the layers: the newest mounted. */
  readonly host: object | undefined;
  readonly overlays: readonly LiveOverlay[];
}

const live = new Map<OverlayHandle, LiveOverlay>();
const hosts: object[] = [];
const listeners = new Set<() => void>();
let snapshot: HostSnapshot = { host: undefined, overlays: [] };
let nextKey = 1;
let fallbackRoot: Root | undefined;

function changed(): void {
  snapshot = { host: hosts[hosts.length - 1], overlays: [...live.values()] };
  showTopLayersOnly();
  for (const l of [...listeners]) l();
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const getSnapshot = (): HostSnapshot => snapshot;

// A page's dialogs and sheets go with it: a replace or remove-all leaves none of them behind.
navigator.onRouteRemoved((routeId) => {
  for (const o of [...live.values()]) if (o.route === routeId) o.handle.remove();
});

/**
 * Where dialogs, sheets and toasts render: inside the app's providers (the toolkit's locale and theme),
 * each in a layer of its own on the document body, outside the page stack and its transforms. Mounted once
 * by the app root; with several mounted, the newest renders.
 */
export function OverlayHost(): ReactNode {
  const [self] = useState(() => ({}));
  useEffect(() => {
    hosts.push(self);
    changed();
    return () => {
      const at = hosts.indexOf(self);
      if (at >= 0) hosts.splice(at, 1);
      changed();
      // Layers still up keep a host; after the current commit, unless a host has come back.
      queueMicrotask(() => {
        if (live.size > 0) ensureHost();
      });
    };
  }, [self]);
  const { host, overlays } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (host !== self) return null;
  return <>{overlays.map((o) => createPortal(o.element, o.container, o.key))}</>;
}

/** Without the app root (a component under test, start-up), the layers get a host of their own. */
function ensureHost(): void {
  if (hosts.length > 0 || fallbackRoot) return;
  const container = document.createElement('div');
  container.setAttribute('data-overlay-host', '');
  document.body.appendChild(container);
  fallbackRoot = createRoot(container);
  fallbackRoot.render(
    <ConfigProvider locale={zhCN}>
      <OverlayHost />
    </ConfigProvider>,
  );
}

/** Layers of the app (toasts) and of the page on top show; those of covered pages wait beneath it. */
function isOnTop(routeId: number | undefined): boolean {
  return routeId === undefined || navigator.current?.id === routeId;
}

/** Hides the layers of covered pages, so a page opened over a sheet is not drawn under it. */
function showTopLayersOnly(): void {
  for (const o of live.values()) o.container.style.visibility = isOnTop(o.route) ? '' : 'hidden';
}
navigator.subscribe(showTopLayersOnly);

function isOnStack(routeId: number): boolean {
  return navigator.getSnapshot().some((r) => r.id === routeId);
}

/** Renders a layer over the whole app (dialogs, sheets, toasts), owned by a route or by the app. */
export function openOverlay(
  render: (frame: OverlayFrame) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle {
  const back = options.back ?? 'close';
  const route = options.route === null ? undefined : (options.route ?? navigator.current?.id);
  let state: 'open' | 'closing' | 'gone' = 'open';
  let hide: (() => void) | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;

  if (route !== undefined && !isOnStack(route)) {
    // Its page has gone (a late reply): nothing to show, and nobody is left to close it.
    queueMicrotask(() => {
      options.onClose?.();
      options.onGone?.();
    });
    return { close() {}, remove() {}, isOpen: false };
  }

  const container = document.createElement('div');
  container.setAttribute('data-overlay', '');
  document.body.appendChild(container);

  const removeBack =
    back === 'none'
      ? () => {}
      : navigator.addBackInterceptor(() => {
          // A layer of a page that another page covers leaves the back action to the page on top.
          if (state !== 'open' || !isOnTop(route)) return false;
          if (back === 'close') handle.close();
          return true;
        });

  const leave = (): void => {
    removeBack();
    options.onClose?.();
  };

  const gone = (): void => {
    if (state === 'gone') return;
    if (state === 'open') leave();
    state = 'gone';
    if (fallback !== undefined) clearTimeout(fallback);
    live.delete(handle);
    container.remove();
    changed();
    options.onGone?.();
  };

  const handle: OverlayHandle = {
    close() {
      if (state !== 'open') return;
      state = 'closing';
      leave();
      if (hide) {
        hide();
        fallback = setTimeout(gone, EXIT_FALLBACK_MS);
      } else {
        gone();
      }
    },
    remove: gone,
    get isOpen() {
      return state === 'open';
    },
  };

  const close = (): void => handle.close();
  const afterClose = (): void => {
    if (state === 'closing') gone();
  };

  function Layer(): ReactNode {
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

  live.set(handle, { handle, route, key: `overlay-${nextKey++}`, container, element: <Layer /> });
  ensureHost();
  changed();
  return handle;
}

/** Takes every layer off the screen (tests, and a logout that starts over). */
export function closeAllOverlays(): void {
  for (const o of [...live.values()]) o.handle.remove();
}

const OverlayCloseContext = createContext<(result?: unknown) => void>(() => {});

/** Inside a sheet or dialog: closes it (a sheet hands `result` to its opener). */
export function useOverlayClose(): (result?: unknown) => void {
  return useContext(OverlayCloseContext);
}

export { OverlayCloseContext };
