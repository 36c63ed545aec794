import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { AppLog } from '@/utils/AppLog';

/** Reached through the widget's ref: rebuilds that one area. */
export interface CommonPartRefreshWidgetState {
  update(): void;
}

export interface CommonPartRefreshWidgetProps {
  ref?: Ref<CommonPartRefreshWidgetState> | undefined;
  /** Called on each build of the area: the page's own re-renders and `update`. */
  builder: () => ReactNode;
}

/**
 * Rebuilds one small area of a page without rebuilding the page: the builder reads the page's current
 * state each time `update` is called.
 */
export function CommonPartRefreshWidget({ ref, builder }: CommonPartRefreshWidgetProps): ReactNode {
  const [, setVersion] = useState(0);
  useImperativeHandle(
    ref,
    () => ({
      update() {
        AppLog.i('刷新当前widget');
        setVersion((v) => v + 1);
      },
    }),
    [],
  );
  return builder();
}
