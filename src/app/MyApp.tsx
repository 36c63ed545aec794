import { Suspense, useEffect, useState } from 'react';
import { useLogic } from '@/core/logic/useLogic';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { HttpClient } from '@/core/http/HttpClient';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { USER_INFO_TAG, UserInfoLogic } from '@/modules/common/logic/UserInfoLogic';
import { SYSTEM_BARS } from '@/platform/status-bar/SystemBars';
import { LoaddingView } from '@/ui/LoaddingView';
import { AppLog } from '@/utils/AppLog';
import emptyPicture from '@/assets/images/icon_empty.svg';
import { LoginPage, MainView } from './routes';

/** The root: "登录中..." until the stored record is read, then the main view or the login page. */
export function MyApp() {
  // The root sits above every route: its controller must survive "/main" opened on an empty stack.
  const [logic] = useState(() => registry.put(UserInfoLogic, new UserInfoLogic(), { unscoped: true }));
  useLogic(logic);

  useEffect(() => {
    registry.tryFind(SYSTEM_BARS)?.setStatusBarLight(true);
    void logic.getUserInfo({ cache: true });
    registry.put(CHANGE_ACCOUNT, false, { permanent: true });
    // Warm the empty view's picture so it shows at once when needed.
    new Image().src = emptyPicture;
  }, [logic]);

  // Until the stored record is read, and until the page it leads to has loaded.
  const signingIn = (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <LoaddingView message="登录中..." />
    </div>
  );
  if (logic.statusCode === LogicStatusCode.loading) return signingIn;
  const record = logic.userInfoEntity;
  if (!record.isNull() && record.isLogin === true && record.token) {
    registry.find(HttpClient).setHeaders({ token: record.token });
    AppLog.i(`main=> logged in as ${registry.tryFind(UserInfoEntity, USER_INFO_TAG)?.name ?? ''}`);
    return (
      <Suspense fallback={signingIn}>
        <MainView />
      </Suspense>
    );
  }
  return (
    <Suspense fallback={signingIn}>
      <LoginPage />
    </Suspense>
  );
}
