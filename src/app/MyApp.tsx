import { Suspense, useEffect, useState } from 'react';
import { useLogic } from '@/core/logic/useLogic';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { UserInfoLogic } from '@/modules/common/logic/UserInfoLogic';
import { SYSTEM_BARS } from '@/platform/status-bar/SystemBars';
import { LoaddingView } from '@/ui/LoaddingView';
import { afterNextPaint } from '@/utils/afterNextPaint';
import emptyPicture from '@/assets/images/icon_empty.svg';
import { LoginPage, MainView } from './routes';

/** The root: "登录中..." until the stored record is read, then the main view or the login page. */
export function MyApp() {
  // The root sits above every route: its controller must survive "/main" opened on an empty stack.
  const [logic] = useState(() => registry.put(UserInfoLogic, new UserInfoLogic(), { unscoped: true }));
  useLogic(logic);

  useEffect(() => {
    registry.tryFind(SYSTEM_BARS)?.setStatusBarLight(true);
    // The stored record and the login page's code load together, after the first frame; the main view's
    // code loads as soon as the record leads there, or else once the login page has been painted.
    void logic.getUserInfo({ cache: true });
    LoginPage.preload();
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
  // The header was set when the record loaded (the identity store), never here: a render during switched
  // identity must not put the logged-in user's token back.
  const loggedIn = !record.isNull() && record.isLogin === true && Boolean(record.token);
  return (
    <Suspense fallback={signingIn}>
      {loggedIn ? <MainView /> : <LoginPage />}
      <PreloadAfterPaint page={loggedIn ? LoginPage : MainView} />
    </Suspense>
  );
}

/**
 * Warms the code of the page the root does not show, once the one it shows has been painted: inside the
 * Suspense boundary, it mounts only together with that page.
 */
function PreloadAfterPaint({ page }: { page: { preload: () => void } }) {
  useEffect(() => afterNextPaint(page.preload), [page]);
  return null;
}
