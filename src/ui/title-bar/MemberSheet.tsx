/*
 * Draws a member's picture and builds the sheet that shows the member's details over the current
 * page. `showMemberSheet` gets a close callback from `CommonWidget.showSheet` and passes it down
 * to `MemberSheet`, whose buttons close the sheet, go to the schedule page or go to the personal
 * page. Both routes close the sheet before they push. The member and the task list are captured
 * when the sheet is opened, so a sheet that comes back after the personal page shows the same data
 * again.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import logo from '@/assets/images/logo.svg';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { ChangeUserInfoEntity } from '@/data/entity/ChangeUserInfoEntity';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import { AppToast } from '@/ui/AppToast';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { Utils } from '@/utils/Utils';
import { joinDate } from './switchedIdentity';

const GREY = argb(0xff999999);
const DARK = argb(0xcd000000);

/** The member's picture in a circle, or the logo without one. */
export function MemberAvatar({
  url,
  radius,
  logoSize,
}: {
  url: string | undefined;
  radius: number;
  logoSize: number;
}): ReactNode {
  // An empty string counts as no picture, so the `img` below doesn't get an empty `src`. The logo
  // has its own size: in the sheet it is 45 px wide, while the circle is 50.
  if (url === undefined || url === '') {
    return <img src={logo} alt="" width={logoSize} height={logoSize} style={{ flex: 'none' }} />;
  }
  // Width and height are the diameter, so a radius of 25 gives 50 × 50. `cover` crops a picture
  // that isn't square instead of squashing it.
  return (
    <img
      src={url}
      alt=""
      width={radius * 2}
      height={radius * 2}
      style={{ flex: 'none', borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}

/**
 * A plain function called in the markup, not a component, so it must not use hooks. The shared
 * decoration is spread first, which lets the properties after it win over the same keys in it.
 */
function pill(text: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...CommonStyles.commonRedStorkCircularBoxDecoration,
        padding: '8px 12px',
        color: argb(0xfffb4f2e),
        fontSize: 12,
        lineHeight: '14px',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

interface MemberSheetProps {
  member: ChangeUserInfoEntity;
  taskList: readonly TaskEntity[] | undefined;
  close: () => void;
  /** Opens the member's personal page; the sheet comes back when the user does. */
  openHome: () => void;
}

function MemberSheet({ member, taskList, close, openHome }: MemberSheetProps): ReactNode {
  const phone = member.mobilePhone;
  return (
    <div data-sheet="member" style={{ padding: '0 10px' }}>
      <div style={{ ...CommonStyles.commonBoxDecoration, padding: 10, overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ color: DARK, fontSize: 14 }}>基本信息</span>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            style={{ width: 20, height: 20, padding: 0, border: 'none', background: 'none', display: 'flex' }}
          >
            <CloseOutline style={{ fontSize: 20, color: argb(0xffdbdad9) }} />
          </button>
        </div>
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <MemberAvatar url={member.avatarUrl} radius={25} logoSize={45} />
          <div style={{ width: 10 }} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <div>
              <span style={{ color: DARK, fontSize: 15, fontWeight: 700 }}>{member.name ?? ''}</span>
              <span style={{ color: GREY, fontSize: 14 }}> {member.position ?? ''}</span>
            </div>
            <div style={{ height: 5 }} />
            <span style={{ color: GREY, fontSize: 14 }}>入职时间：{joinDate(member.activateTime)}</span>
            <div style={{ height: 2 }} />
            {/* The phone's dialler opens on the number; without a number the row does nothing. */}
            <a
              data-row="phone"
              {...(phone ? { href: `tel:${phone}` } : {})}
              style={{ fontSize: 14, textDecoration: 'none' }}
            >
              <span style={{ color: GREY }}>手机号码：</span>
              <span style={{ color: argb(0xff508bff) }}>{phone ?? ''}</span>
            </a>
          </div>
        </div>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
          {pill('Ta的日程', () => {
            // Without tasks the tap ends here with a toast: the sheet stays open and no page is
            // pushed.
            if (!Utils.isListNotEmpty(taskList)) {
              AppToast.showBottomToast('未获取到任务列表数据，请重试！');
              return;
            }
            // Unlike the way to the personal page, this one doesn't note the page below, so the
            // sheet doesn't come back afterwards.
            close();
            void navigator.pushNamed(RouteNames.taskSchedulePage, { arguments: taskList });
          })}
          {pill('Ta的主页', openHome)}
        </div>
      </div>
    </div>
  );
}

/** The sheet with the member's details, opened by a tap on the member in the title. */
export function showMemberSheet(
  member: ChangeUserInfoEntity,
  taskList: readonly TaskEntity[] | undefined,
): void {
  // The sheet yields no value, so its promise is dropped. `close` is wrapped below so that the
  // button's click event isn't passed on as an argument.
  void CommonWidget.showSheet<void>(
    (close) => (
      <MemberSheet
        member={member}
        taskList={taskList}
        close={() => close()}
        openHome={() => {
          // A sheet is drawn over every page, so it steps aside while the personal page is open and comes
          // back when the user returns to the page it was opened on.
          const below = navigator.current?.id;
          close();
          void navigator.pushNamed(RouteNames.myPage).then(() => {
            // With no current page at the time of the tap, `below` is undefined and would equal a
            // missing page later, hence the first test. If the user ends up on some other page,
            // the sheet stays closed.
            if (below !== undefined && navigator.current?.id === below) showMemberSheet(member, taskList);
          });
        }}
      />
    ),
    { scrollControlled: false },
  );
}
