import { useEffect, useState, useSyncExternalStore } from 'react';
import { registry, type Ctor, type Key } from '../registry/Registry';
import type { Logic } from './Logic';

/** Re-renders the calling view whenever the Logic calls `update()`. */
export function useLogic<L extends Logic>(logic: L): L {
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  return logic;
}

/**
 * A page's own Logic: put into the registry when the page is first built, deleted and closed when the page
 * is disposed. Idempotent, so a development double mount does no harm.
 */
export function usePageLogic<L extends Logic>(key: Ctor<L> | Key<L>, create: () => L, tag?: string): L {
  const opts = tag === undefined ? {} : { tag };
  const [logic] = useState(() => registry.put(key, create(), opts));
  useEffect(() => {
    registry.put(key, logic, opts);
    return () => {
      if (registry.delete(key, tag, logic)) logic.close();
    };
    // The key and tag of a page's Logic never change during its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
  return useLogic(logic);
}
