import { Suspense, useEffect, useState } from 'react';
import { useLogic } from '@/core/logic/useLogic';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { UserInfoLogic } from '@/modules/common/logic/UserInfoLogic';
import { SYSTEM_BARS } from '@/platform/status-bar/SystemBars';
import { LoaddingView } from '@/ui/LoaddingView';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { firstScreenShown, whenFirstScreenShown } from '@/utils/firstScreen';
import emptyPicture from '@/assets/images/icon_empty.svg';
import type { LazyPage } from './lazyPage';
import { LoginPage, MainView } from './routes';

/** The root: "登录中..." until the stored record is read, then the main view or the login page. */
export function MyApp() {
  // The root sits above every route: its controller must survive "/main" opened on an empty stack.
  const [logic] = useState(() => registry.put(UserInfoLogic, new UserInfoLogic(), { unscoped: true }));
  useLogic(logic);

  useEffect(() => {
    registry.tryFind(SYSTEM_BARS)?.setStatusBarLight(true);
    // The stored record; the login page's code is on its way already (start-up began it).
    void logic.getUserInfo({ cache: true });
    registry.put(CHANGE_ACCOUNT, false, { permanent: true });
    // Warm the empty view's picture so it shows at once when needed.
    return whenFirstScreenShown(() => {
      new Image().src = emptyPicture;
    });
  }, [logic]);

  const record = logic.userInfoEntity;
  const read = logic.statusCode !== LogicStatusCode.loading;
  // The header was set when the record loaded (the identity store), never here: a render during switched
  // identity must not put the logged-in user's token back.
  const loggedIn = read && !record.isNull() && record.isLogin === true && Boolean(record.token);
  const codeThere = usePageCode(read ? (loggedIn ? MainView : LoginPage) : undefined);

  // Until the stored record is read, and until the page it leads to has loaded.
  const signingIn = (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <LoaddingView message="登录中..." />
    </div>
  );
  if (!read || !codeThere) return signingIn;
  return (
    <Suspense fallback={signingIn}>
      {loggedIn ? <MainView /> : <LoginPage />}
      <PreloadOther page={loggedIn ? LoginPage : MainView} reportsShown={loggedIn} />
    </Suspense>
  );
}

/**
 * Whether the page's code is there. The root keeps its own "登录中..." until then rather than leave the
 * wait to Suspense: React holds a fallback it has revealed for some 300 ms, so a record read before the
 * page's code arrived would hold the first screen back by as much.
 */
function usePageCode(page: LazyPage<object> | undefined): boolean {
  // After a failed download the page renders anyway: its own render tries again and shows the failure.
  const [settled, setSettled] = useState<LazyPage<object> | undefined>(undefined);
  useEffect(() => {
    if (!page || page.isLoaded()) return;
    let alive = true;
    void page.whenSettled().then(() => alive && setSettled(page));
    return () => {
      alive = false;
    };
  }, [page]);
  return page !== undefined && (page.isLoaded() || settled === page);
}

/**
 * Warms the code of the page the root does not show, once the first screen is there: inside the Suspense
 * boundary, it mounts only together with the page shown. The login page reports the first screen itself
 * (its notice may follow its first frame); the main view's is its first paint.
 */
function PreloadOther({ page, reportsShown }: { page: { preload: () => void }; reportsShown: boolean }) {
  useEffect(() => (reportsShown ? afterNextPaint(firstScreenShown) : undefined), [reportsShown]);
  useEffect(() => whenFirstScreenShown(page.preload), [page]);
  return null;
}
