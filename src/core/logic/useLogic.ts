import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useRoute } from '../navigation/RouteContext';
import { registry, type Ctor, type Key, type PutOptions } from '../registry/Registry';
import type { Logic } from './Logic';

/** Re-renders the calling view whenever the Logic calls `update()`. */
export function useLogic<L extends Logic>(logic: L): L {
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  return logic;
}

export interface PageLogicOptions<L extends Logic> {
  /** Files the Logic under this tag, beside others of its class (a manager's tab under a member's). */
  tag?: string | undefined;
  /**
   * The page's start step (its first load, its listeners): run once per Logic, in an effect after the
   * page's first mount, StrictMode's double mount included, and only in the page that made the Logic.
   */
  start?: ((logic: L) => void) | undefined;
}

/** Logics whose start step has run; a development double mount finds its Logic here and starts nothing. */
const started = new WeakSet<Logic>();

/**
 * The mounted page that owns each page Logic. Decided when a page mounts, not when it renders: React may
 * throw a render away before it mounts (a sibling that suspends, an interrupted render), and the Logic that
 * render put into the registry then belongs to the render that does mount.
 */
const owners = new WeakMap<Logic, object>();

/**
 * A page's own Logic: put into the registry when the page is first built, deleted and closed when the page
 * is disposed. A page that finds one registered already by a page on the screen shares it and leaves it to
 * that page. Idempotent, so a development double mount does no harm. It is filed under the route the page
 * renders in, which need not be the one on top, so it lives exactly as long as that route.
 *
 * ```tsx
 * const logic = usePageLogic(WorkFlowListLogic, () => new WorkFlowListLogic(), {
 *   start: (l) => void l.getWorkFlowListDataByTemplateId(templateId),
 * });
 * ```
 */
export function usePageLogic<L extends Logic>(
  key: Ctor<L> | Key<L>,
  create: () => L,
  { tag, start }: PageLogicOptions<L> = {},
): L {
  const route = useRoute()?.id;
  const opts: PutOptions = {
    ...(tag === undefined ? {} : { tag }),
    ...(route === undefined ? {} : { route }),
  };
  // Found while rendering, so the page's own views can look it up in the same render.
  const [logic] = useState(() => registry.put(key, create(), opts));
  const [self] = useState(() => ({}));
  // The start step of the first render is the one used: it runs once, so later ones would never be seen.
  const [firstStart] = useState(() => start);
  const mounts = useRef(0);
  useEffect(() => {
    const owner = owners.get(logic);
    if (owner !== undefined && owner !== self) return;
    owners.set(logic, self);
    mounts.current += 1;
    registry.put(key, logic, opts);
    if (firstStart && !started.has(logic) && logic.isAlive) {
      started.add(logic);
      firstStart(logic);
    }
    return () => {
      mounts.current -= 1;
      // The route's clean-up may have deleted it already; the page still has to close what it made.
      registry.delete(key, tag, logic);
      // React's development double mount mounts again at once: only a page still unmounted after it is gone.
      queueMicrotask(() => {
        if (mounts.current > 0) return;
        owners.delete(logic);
        logic.close();
      });
    };
    // The key and tag of a page's Logic never change during its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic, self, firstStart]);
  return useLogic(logic);
}

/**
 * A Logic the calling page makes for itself and shares through no registry: made on the first render,
 * closed when the page is disposed. Safe under a development double mount.
 */
export function useOwnedLogic<L extends Logic>(create: () => L): L {
  const [logic] = useState(create);
  useCloseWhenGone(logic);
  return useLogic(logic);
}

/**
 * Closes `logic` when the calling view is disposed for good. React's development double mount mounts again
 * at once, within the same step: only a view that is still unmounted after it is gone.
 */
function useCloseWhenGone(logic: Logic | undefined): void {
  const mounts = useRef(0);
  useEffect(() => {
    if (!logic) return;
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) logic.close();
      });
    };
  }, [logic]);
}
