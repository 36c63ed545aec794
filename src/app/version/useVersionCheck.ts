import { useEffect } from 'react';
import { AppVersionUpdateEvent } from '@/core/event-bus/events/AppVersionUpdateEvent';
import { usePageLogic } from '@/core/logic/useLogic';
import { AppVersionLogic } from './AppVersionLogic';

/** The main navigation's version check: after its first frame and on every "检查新版本". */
export function useVersionCheck(): AppVersionLogic {
  const logic = usePageLogic(AppVersionLogic, () => new AppVersionLogic());
  useEffect(() => {
    const frame = requestAnimationFrame(() => void logic.toCheckNewVersion());
    const off = logic.listen(AppVersionUpdateEvent, () => void logic.toCheckNewVersion());
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  }, [logic]);
  return logic;
}
