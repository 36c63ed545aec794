/*
 * Draws the settings list and the logout button below it. Each row is a label, an icon and an
 * action: some push a page, the policy rows go through a shared helper, and the version row only
 * fires an event on the bus. The logic supplies the version text and carries out the logout, while
 * this page asks for confirmation and reports a failure. The log row has its own function, since
 * it opens a page only when there is something to show.
 */
import { Fragment, useState, type ReactNode } from 'react';
import systemLogIcon from '@/assets/images/my_icon_system_log.svg';
import privacyIcon from '@/assets/images/my_icon_privacy.svg';
import protocolIcon from '@/assets/images/my_user_protocol.svg';
import aboutIcon from '@/assets/images/my_icon_about.svg';
import versionIcon from '@/assets/images/my_icon_version.svg';
import { EventBus } from '@/core/event-bus/EventBus';
import { AppVersionUpdateEvent } from '@/core/event-bus/events/AppVersionUpdateEvent';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { registry } from '@/core/registry/Registry';
import { PolicyPages } from '@/modules/common/pages/PolicyPages';
import { AppToast } from '@/ui/AppToast';
import { argb } from '@/ui/CommonColors';
import { CommonDialog } from '@/ui/CommonDialog';
import { PageFrame } from '@/ui/PageFrame';
import { AppLog } from '@/utils/AppLog';
import { AboutPage } from './AboutPage';
import { MySettingLogic } from './MySettingLogic';
import { ShowLogPage } from './ShowLogPage';

const TEXT = argb(0xff332e2b);
const DIVIDER = argb(0xffeeeeee);

/**
 * The label does three jobs: it is the text shown, the React key and the `data-setting` value, so
 * it must be unique in the list.
 */
interface Item {
  label: string;
  icon: string;
  onTap: () => void;
  trailing?: ReactNode;
}

/**
 * The whole row is one button, so a tap on the trailing part counts too. Trailing content sits
 * right after the label unless it brings its own left margin, as the version does.
 */
function ItemRow({ item }: { item: Item }): ReactNode {
  return (
    <button
      type="button"
      onClick={item.onTap}
      data-setting={item.label}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <img src={item.icon} alt="" width={20} height={20} />
      <div style={{ width: 10 }} />
      <span style={{ fontSize: 15, color: TEXT }}>{item.label}</span>
      {item.trailing}
    </button>
  );
}

/**
 * An empty log gives a toast instead of an empty page. The list is checked at each tap, so the
 * first logged line is enough to open the page next time.
 */
export function openLogs(): void {
  if (AppLog.logs.length === 0) {
    AppToast.showBottomToast('当前暂无日志记录');
    return;
  }
  void navigator.push('ShowLogPage', () => <ShowLogPage />);
}

/** "设置": the system log, the policies, the about page, the version check, and the logout. */
export function MySettingPage(): ReactNode {
  // The first draw shows the default version; when the package information answers, the logic's
  // update redraws the row, for example as `v2.3.0(57)`.
  const logic = usePageLogic(MySettingLogic, () => new MySettingLogic(), {
    start: (l) => void l.getPackageInfo(),
  });
  // The initializer function makes the lookup happen on the first render only, and later renders
  // reuse that bus.
  const [bus] = useState(() => registry.find(EventBus));

  const exitButton = (): ReactNode => (
    <button
      type="button"
      data-logout=""
      onClick={() =>
        CommonDialog.showCustomDialog(
          '退出',
          <div>
            <div style={{ height: 1, backgroundColor: DIVIDER }} />
            <div style={{ height: 10 }} />
            <div style={{ textAlign: 'center', fontSize: 14, color: argb(0xff666666) }}>确定退出登录吗？</div>
            <div style={{ height: 10 }} />
          </div>,
          (ok, dialog) => {
            // The dialog closes on either answer and before the logout begins, so it is not left
            // over the login page or the failure toast.
            dialog.close();
            if (!ok) return;
            // Success needs no handling here, because the logic has already made the login page
            // the only one. On false the user is still logged in and stays on this page, so the
            // toast is the only sign.
            void logic.logOut().then((done) => {
              if (!done) AppToast.showBottomToast('退出登录失败，请重试');
            });
          },
        )
      }
      style={{
        flex: 'none',
        margin: '20px 12px',
        marginBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        padding: 15,
        border: 'none',
        borderRadius: 8,
        backgroundColor: '#ffffff',
        fontSize: 15,
        color: TEXT,
        cursor: 'pointer',
      }}
    >
      退出登录
    </button>
  );

  // Built again on each draw, which is how the version row picks up a changed `appVersion`.
  const items: Item[] = [
    { label: '系统日志', icon: systemLogIcon, onTap: openLogs },
    { label: '隐私政策', icon: privacyIcon, onTap: () => PolicyPages.openPrivacy() },
    { label: '用户协议', icon: protocolIcon, onTap: () => PolicyPages.openUserProtocol() },
    {
      label: '关于Tessaly',
      icon: aboutIcon,
      onTap: () => void navigator.push('AboutPage', () => <AboutPage />),
    },
    {
      label: '检查新版本',
      icon: versionIcon,
      // The main view checks; it shows the upgrade dialog only when a newer build exists.
      onTap: () => bus.fire(new AppVersionUpdateEvent()),
      trailing: (
        <span style={{ marginLeft: 'auto', fontSize: 13, color: argb(0xff999999) }}>
          当前版本
          <span style={{ display: 'inline-block', width: 5 }} />
          <span data-app-version="">v{logic.appVersion}</span>
        </span>
      ),
    },
  ];

  // Dividers go before every row but the first, so five rows get four. The flexible gap holds the
  // logout button at the bottom when the content is short; taller content scrolls.
  return (
    <PageFrame
      screen="my-setting"
      title="设置"
      background={0xfff1f1f1}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
    >
      <div
        style={{
          flex: 'none',
          margin: '12px 12px 0',
          padding: 20,
          borderRadius: 8,
          backgroundColor: '#ffffff',
        }}
      >
        {items.map((item, i) => (
          <Fragment key={item.label}>
            {i > 0 && (
              <>
                <div style={{ height: 10 }} />
                <div style={{ height: 1, backgroundColor: DIVIDER }} />
                <div style={{ height: 10 }} />
              </>
            )}
            <ItemRow item={item} />
          </Fragment>
        ))}
      </div>
      <div style={{ flex: '1 1 0' }} />
      {exitButton()}
    </PageFrame>
  );
}
