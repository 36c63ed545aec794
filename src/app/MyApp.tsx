import { useEffect, useState } from 'react';
import { useLogic } from '@/core/logic/useLogic';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { LoginPage } from '@/modules/login/LoginPage';
import { UserInfoLogic } from '@/modules/common/logic/UserInfoLogic';
import { CommonUtils } from '@/form/CommonUtils';
import { LoaddingView } from '@/ui/LoaddingView';
import emptyPicture from '@/assets/images/icon_empty.svg';
import { MainView } from './MainView';

/** The root: "登录中..." until the stored record is read, then the main view or the login page. */
export function MyApp() {
  // The root sits above every route: its controller must survive "/main" opened on an empty stack.
  const [logic] = useState(() => registry.put(UserInfoLogic, new UserInfoLogic(), { unscoped: true }));
  useLogic(logic);

  useEffect(() => {
    CommonUtils.changeStatusBarStyle(true);
    void logic.getUserInfo({ cache: true });
    registry.put(CHANGE_ACCOUNT, false, { permanent: true });
    // Warm the empty view's picture so it shows at once when needed.
    new Image().src = emptyPicture;
  }, [logic]);

  if (logic.statusCode === LogicStatusCode.loading) {
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <LoaddingView message="登录中..." />
      </div>
    );
  }
  const record = logic.userInfoEntity;
  // The header was set when the record loaded (the identity store), never here: a render during switched
  // identity must not put the logged-in user's token back.
  if (!record.isNull() && record.isLogin === true && record.token) return <MainView />;
  return <LoginPage />;
}
