import { useEffect, useState } from 'react';
import { LogicStatusCode } from '@/core/logic/Logic';
import { useLogic } from '@/core/logic/useLogic';
import { useRouteParams } from '@/core/navigation/RouteContext';
import { registry } from '@/core/registry/Registry';
import { UserInfoLogic } from '@/modules/common/logic/UserInfoLogic';
import { CommonWidget } from '@/ui/CommonWidget';
import { MainNav } from './MainNav';

/** The shell of the main navigation, once the user record is loaded. */
export function MainView({ fromLogin = false }: { fromLogin?: boolean }) {
  const params = useRouteParams();
  const [initialIndex] = useState(() => tabIndex(params['index']));
  // The root registered one already; the registry hands back that same controller.
  const [logic] = useState(() => registry.put(UserInfoLogic, new UserInfoLogic()));
  useLogic(logic);
  // After a login the shared controller may still hold the previous user's record (a logout keeps it), so
  // the tabs wait for this view's own load of the record just stored.
  const [loaded, setLoaded] = useState(!fromLogin);

  // The shared controller is the root's, not this view's: the view starts its read itself. A double mount
  // reads twice, and the controller applies only the newer read.
  useEffect(() => {
    if (fromLogin) void logic.getUserInfo({ cache: true }).then(() => setLoaded(true));
  }, [fromLogin, logic]);

  switch (loaded ? logic.statusCode : LogicStatusCode.loading) {
    case LogicStatusCode.loading:
      return CommonWidget.getLoadingView();
    case LogicStatusCode.empty:
      return CommonWidget.getEmptyView();
    case LogicStatusCode.data:
      return (
        <div data-screen="main" style={{ position: 'absolute', inset: 0 }}>
          <MainNav initialIndex={initialIndex} />
        </div>
      );
    default:
      return CommonWidget.getErrorView('数据加载出错！');
  }
}

function tabIndex(raw: string | undefined): number {
  if (raw === undefined || !/^[+-]?\d+$/.test(raw.trim())) return 0;
  return Number.parseInt(raw, 10);
}
