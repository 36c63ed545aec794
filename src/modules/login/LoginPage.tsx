import { useEffect, useRef, useState } from 'react';
import { useLogic, usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRoute } from '@/core/navigation/RouteContext';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { UserInfoLogic } from '@/modules/common/logic/UserInfoLogic';
import { createAppShell } from '@/platform/app/createAppShell';
import { platformKind } from '@/platform/kind/platformKind';
import { CommonStyles } from '@/ui/CommonStyles';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { firstScreenShown, whenFirstScreenShown } from '@/utils/firstScreen';
import { Utils } from '@/utils/Utils';
import iconUserName from '@/assets/images/icon_user_name.svg?raw';
import iconPassword from '@/assets/images/icon_password.svg?raw';
import qiyewxLogo from '@/assets/images/qiyewx_logo.svg?raw';
import { LoginLogic, loadLoginOverlays } from './LoginLogic';
import { PasswordField, PhoneField } from './LoginField';
import { LoginLogo, LoginPicture } from './LoginPicture';
import { PolicyPages } from '@/modules/common/pages/PolicyPages';
import './LoginPage.css';

/** The login page: the demo-account form and the enterprise-messenger login, after the privacy notice. */
export function LoginPage() {
  const logic = usePageLogic(LoginLogic, () => new LoginLogic());
  const [userLogic] = useState(() => registry.put(UserInfoLogic, new UserInfoLogic()));
  useLogic(userLogic);
  const route = useRoute();
  const isIOS = platformKind() === 'ios';

  const username = useRef('');
  const password = useRef('');
  const [buttonActive, setButtonActive] = useState(false);
  const [messengerShown, setMessengerShown] = useState(false);

  useEffect(
    // Only the last user's avatar, name and title, for the header. The controller is the root's, which has
    // just read the same record, so the page shows it at once: the fresh read waits for the first frame
    // rather than adding a render before it.
    () => afterNextPaint(() => void userLogic.getUserInfo()),
    [userLogic],
  );

  // The login's toast and loading dialog are ready before the first tap, without holding up the page.
  useEffect(() => whenFirstScreenShown(() => void loadLoginOverlays().catch(() => undefined)), []);

  useEffect(() => {
    // The first screen is this page, or this page with the notice over it; a page that goes before it
    // settles holds nothing back.
    if (isIOS) {
      const settled = afterNextPaint(firstScreenShown);
      return () => {
        settled();
        firstScreenShown();
      };
    }
    let alive = true;
    let waitingForReturn: (() => void) | undefined;
    const onTop = () => route === undefined || navigator.current?.id === route.id;
    // The first screen is there once the notice is fully up, or at once where none is shown.
    let settled: (() => void) | undefined;
    const settle = () => {
      if (alive) settled ??= afterNextPaint(firstScreenShown);
    };
    const offer = async (): Promise<void> => {
      if (!alive || !onTop() || (await SharedPreferenceUtils.isPrivacy()) || !alive) return settle();
      // The notice's dialog loads only when it is to be shown; the page may have gone meanwhile. A failed
      // download offers it again at the next start.
      const notice = await import('./PrivacyNotice').catch(() => undefined);
      if (!notice || !alive) return settle();
      const openThenReturn = (open: () => void) => {
        open();
        // The policy page opens over the login page; the notice comes back when the user returns.
        waitingForReturn?.();
        waitingForReturn = navigator.subscribe(() => {
          if (!onTop()) return;
          waitingForReturn?.();
          waitingForReturn = undefined;
          void offer();
        });
      };
      notice.showPrivacyNotice({
        onAgree: () => void SharedPreferenceUtils.setPrivacyKey(),
        onDisagree: () => createAppShell().exit(),
        onOpenUserProtocol: () => openThenReturn(PolicyPages.openUserProtocol),
        onOpenPrivacy: () => openThenReturn(PolicyPages.openPrivacy),
        onShown: settle,
      });
    };
    // After the first frame, if the page is still shown.
    const frame = requestAnimationFrame(() => void offer());
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      settled?.();
      waitingForReturn?.();
      firstScreenShown();
    };
  }, [isIOS, route]);

  const checkInput = (): void => {
    const reveal = settings().revealNumber;
    if (reveal !== '' && username.current === reveal) setMessengerShown(true);
    setButtonActive(username.current !== '' && password.current !== '');
  };

  const onLogin = (): void => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    logic.login(username.current, password.current);
  };

  const user = userLogic.userInfoEntity;
  const showMessenger = !isIOS || messengerShown;

  return (
    <div data-screen="login" className="login-page">
      <form className="login-column" onSubmit={(e) => e.preventDefault()} noValidate>
        <div style={{ height: 96 }} />
        <div className="login-logo">
          <LoginLogo avatarUrl={user.avatarUrl} />
        </div>
        <div style={{ height: 10 }} />
        <div className="login-header">
          <div className="login-name">{Utils.isNotEmpty(user.name) ? user.name : 'Tessaly'}</div>
          <div style={{ height: 10 }} />
          <div className="login-title">
            {Utils.isNotEmpty(user.title) ? user.title : 'Brimlo业务销售助理'}
          </div>
        </div>
        <div style={{ height: 50 }} />
        <PhoneField
          icon={iconUserName}
          hint="请输入手机号码"
          name="phone"
          onChange={(text) => {
            username.current = text;
            checkInput();
          }}
        />
        <div style={{ height: 30 }} />
        <PasswordField
          icon={iconPassword}
          hint="请输入密码"
          name="password"
          onChange={(text) => {
            password.current = text;
            checkInput();
          }}
        />
        <div style={{ height: 30 }} />
        <button
          type="submit"
          className="login-button"
          data-active={buttonActive || undefined}
          style={
            buttonActive
              ? CommonStyles.commonRedCircularBoxDecoration
              : CommonStyles.commonBtnGreyCircularBoxDecoration
          }
          onClick={onLogin}
        >
          登录
        </button>
        <div style={{ height: 50 }} />
        {showMessenger ? (
          <div className="login-messenger">
            <div className="login-messenger-row">
              <div className="login-line" />
              <span className="login-other">其他方式登录</span>
              <div className="login-line" />
            </div>
            <div style={{ height: 15 }} />
            <button
              type="button"
              className="login-messenger-button"
              aria-label="企业微信登录"
              onClick={() => void logic.messengerLogin()}
            >
              <LoginPicture svg={qiyewxLogo} size={50} label="企业微信" />
            </button>
          </div>
        ) : (
          <div style={{ height: 1 }} />
        )}
      </form>
    </div>
  );
}
