import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import accountChange from '@/assets/images/icon_account_change.svg';
import stars from '@/assets/images/icon_title_bg_starts.svg';
import userInfoMark from '@/assets/images/icon_title_user_info.svg';
import { navigator } from '@/core/navigation/Navigator';
import { useRoute } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import { identityStore } from '@/data/identity/IdentityStore';
import { SYSTEM_BARS } from '@/platform/status-bar/SystemBars';
import { argb } from '@/ui/CommonColors';
import { MemberAvatar, showMemberSheet } from './MemberSheet';
import { joinDate, useSwitchedIdentity, type SwitchedIdentity } from './switchedIdentity';

export interface CommonTitleViewProps {
  titleText?: string | undefined;
  /** Replaces the text title (not in the switched-identity bar). */
  title?: ReactNode;
  /** Plain bar: the automatic back button, default true. Custom bar: the back arrow when given. */
  canBack?: boolean | undefined;
  /** Custom bar: the star picture behind the title. */
  showStarts?: boolean | undefined;
  bgColor?: number | undefined;
  rightActionWidget?: ReactNode;
  /** Plain bar: centre the title, default true. */
  centerTitle?: boolean | undefined;
  /** When given, the whole bar is this view. */
  customerWidget?: ReactNode;
  /** True: the app's own bar, which turns into the switched-identity bar while a manager acts as a member. */
  canChangeAccount?: boolean | undefined;
  /** A tab's home page with a coloured header: white title (and white back arrow in the custom bar). */
  isHomePage?: boolean | undefined;
  /** What the member sheet's "Ta的日程" opens the schedule with. */
  taskList?: readonly TaskEntity[] | undefined;
}

/** The bar's height below the status bar. */
export const TITLE_BAR_HEIGHT = 56;
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
const SWITCHED_BG = 0xff3c4560;
const DARK_TEXT = 0xff332e2b;

/** Ends switched identity: the logged-in user's token again, and the main view on its second tab. */
export function leaveSwitchedIdentity(): void {
  identityStore.backToLoginUser();
  void navigator.offAllNamed(RouteNames.main, { params: { index: '1' } });
}

/**
 * Sets the status bar's look for the bar: white icons (`light`) or dark ones. Only the bar of the page in
 * front sets it, and sets it again when its page comes back to the front; a page underneath that renders
 * leaves the look of the page on top alone.
 */
function useStatusBarStyle(light: boolean, restoreOverlays: boolean): void {
  const route = useRoute();
  const inFront = useSyncExternalStore(
    navigator.subscribe,
    () => route === undefined || navigator.current?.id === route.id,
  );
  useEffect(() => {
    if (!inFront) return;
    const bars = registry.tryFind(SYSTEM_BARS);
    if (restoreOverlays) bars?.setHidden(false);
    bars?.setStatusBarLight(light);
  }, [inFront, light, restoreOverlays]);
}

function titleView(props: CommonTitleViewProps, mode: SwitchedIdentity): ReactNode {
  const white = { color: '#ffffff', fontSize: 18, fontWeight: 600, whiteSpace: 'nowrap' } as const;
  if (!mode.isChange) {
    if (props.title !== undefined) return props.title;
    return (
      <span
        style={{
          fontSize: 18,
          fontWeight: 600,
          color: argb(props.isHomePage === true ? 0xffffffff : DARK_TEXT),
          whiteSpace: 'nowrap',
        }}
      >
        {props.titleText ?? ''}
      </span>
    );
  }
  const member = mode.changeUserInfo;
  if (member.isNull()) {
    return (
      <div data-title="switching" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={accountChange} alt="" width={30} height={10} />
        <div style={{ width: 5 }} />
        <span style={white}>切换身份中</span>
      </div>
    );
  }
  return (
    <div
      data-title="member"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <button
        type="button"
        aria-label="成员信息"
        onClick={() => showMemberSheet(member, props.taskList)}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <img src={accountChange} alt="" width={30} height={10} />
        <div style={{ width: 5 }} />
        <MemberAvatar url={member.avatarUrl} radius={15} logoSize={25} />
        <div style={{ width: 5 }} />
        <span style={white}>{member.name ?? ''}</span>
        <div style={{ width: 5 }} />
        <img src={userInfoMark} alt="" width={20} height={20} />
      </button>
      <div style={{ height: 5 }} />
      <span style={{ color: '#ffffff', fontSize: 10, lineHeight: '12px' }}>
        入职时间：{joinDate(member.activateTime)}
      </span>
    </div>
  );
}

function PlainBar({ props, mode }: { props: CommonTitleViewProps; mode: SwitchedIdentity }): ReactNode {
  const route = useRoute();
  // The toolkit's automatic back button: only when there is a page to go back to.
  const canPop = route !== undefined && navigator.getSnapshot().findIndex((r) => r.id === route.id) > 0;
  const showBack = (props.canBack ?? true) && canPop;
  const textColor = argb(props.isHomePage === true ? 0xffffffff : DARK_TEXT);
  const title = props.title ?? titleView(props, mode);
  const centred = props.centerTitle ?? true;
  useStatusBarStyle(false, false);
  return (
    <NavBar
      className="common-title-view"
      data-bar="plain"
      back={showBack ? '' : null}
      onBack={() => navigator.pop()}
      left={centred ? undefined : title}
      right={props.rightActionWidget ?? null}
      style={{
        '--height': `${TITLE_BAR_HEIGHT}px`,
        '--border-bottom': 'none',
        backgroundColor: props.bgColor === undefined ? argb(0xffffffff) : argb(props.bgColor),
        color: textColor,
        flex: 'none',
      }}
    >
      {centred ? title : null}
    </NavBar>
  );
}

function strip(extra: CSSProperties = {}): CSSProperties {
  return { position: 'absolute', top: STATUS_BAR, left: 0, height: TITLE_BAR_HEIGHT, ...extra };
}

function CustomBar({ props, mode }: { props: CommonTitleViewProps; mode: SwitchedIdentity }): ReactNode {
  const { isChange } = mode;
  const light = isChange || props.isHomePage === true;
  const background = isChange ? argb(SWITCHED_BG) : argb(props.bgColor ?? 0xffffffff);
  // Outside the mode the system bars are shown again, as a full-screen page may have hidden them.
  useStatusBarStyle(light, !isChange);
  return (
    <div
      className="common-title-view"
      data-bar={isChange ? 'switched' : 'custom'}
      style={{
        position: 'relative',
        flex: 'none',
        width: '100%',
        height: `calc(${TITLE_BAR_HEIGHT}px + ${STATUS_BAR})`,
        backgroundColor: background,
        overflow: 'hidden',
      }}
    >
      {props.showStarts === true && (
        <img
          src={stars}
          alt=""
          data-layer="stars"
          width={150}
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
      )}
      {props.canBack !== undefined && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.pop()}
          style={{
            ...strip({ width: 50 }),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            border: 'none',
            background: 'none',
            color: argb(light ? 0xffffffff : DARK_TEXT),
            cursor: 'pointer',
          }}
        >
          <LeftOutline style={{ fontSize: 22 }} />
        </button>
      )}
      {/* Full width, but only the title itself takes taps: the back arrow under it stays reachable. */}
      <div
        style={{
          ...strip({ right: 0 }),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{titleView(props, mode)}</div>
      </div>
      <div
        style={{
          ...strip({ right: 0 }),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto', marginRight: isChange ? 12 : 0 }}>
          {isChange ? (
            <button
              type="button"
              onClick={leaveSwitchedIdentity}
              style={{
                width: 55,
                height: 35,
                padding: 0,
                border: 'none',
                borderRadius: 8,
                backgroundColor: argb(0xff476fdb),
                color: '#ffffff',
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              退出
            </button>
          ) : (
            (props.rightActionWidget ?? null)
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The app bar of nearly every page: the toolkit's plain bar, or the app's own bar that also covers the
 * status-bar area and, while a manager acts as a member, shows that member and the "退出" button. Every bar
 * subscribes to the identity store, so bars already on screen follow a switch at once.
 */
export function CommonTitleView(props: CommonTitleViewProps): ReactNode {
  const mode = useSwitchedIdentity();
  if (props.customerWidget !== undefined) return props.customerWidget;
  if (props.canChangeAccount === true) return <CustomBar props={props} mode={mode} />;
  return <PlainBar props={props} mode={mode} />;
}
