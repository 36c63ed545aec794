import { useEffect, useRef } from 'react';
import { useOwnedLogic } from '@/core/logic/useLogic';
import type { Logic } from '@/core/logic/Logic';
import { useRoute } from '@/core/navigation/RouteContext';
import { registry, type Ctor } from '@/core/registry/Registry';

/**
 * A view's own Logic, made on its first render and put into the registry under its class while the view
 * is mounted; `start` runs once for it after the first frame. Unlike a page's, a view shown anew (the
 * approval panel when the page turns to editing) replaces the one before it, which is still being removed.
 */
export function useRegisteredLogic<L extends Logic>(
  key: Ctor<L>,
  create: () => L,
  start: (logic: L) => void,
): L {
  const logic = useOwnedLogic(create);
  const route = useRoute()?.id;
  const started = useRef<L | null>(null);
  useEffect(() => {
    registry.replace(key, logic, { route });
    if (started.current !== logic) {
      started.current = logic;
      start(logic);
    }
    return () => void registry.delete(key, undefined, logic);
    // The key of a view's Logic never changes; `start` is read once for each Logic.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
  return logic;
}
