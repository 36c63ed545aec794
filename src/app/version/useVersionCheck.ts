import { AppVersionUpdateEvent } from '@/core/event-bus/events/AppVersionUpdateEvent';
import { usePageLogic } from '@/core/logic/useLogic';
import { AppVersionLogic } from './AppVersionLogic';

/** The main navigation's version check: after its first frame and on every "检查新版本". */
export function useVersionCheck(
  create: () => AppVersionLogic = () => new AppVersionLogic(),
): AppVersionLogic {
  return usePageLogic(AppVersionLogic, create, {
    start: (logic) => {
      const frame = requestAnimationFrame(() => void logic.toCheckNewVersion());
      logic.own(() => cancelAnimationFrame(frame));
      logic.listen(AppVersionUpdateEvent, () => void logic.toCheckNewVersion());
    },
  });
}
