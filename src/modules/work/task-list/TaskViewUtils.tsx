/*
 * Builds the React nodes that workflow lists and the search page show, and opens the task menu and
 * the tag sheet. A caller hands a workflow entity to a row or card builder, which assembles it
 * from smaller builders for name, tags, countdown, logo and location; these supply their own
 * placeholder or null when a field is empty. The decisions about tapping, tag count and countdown
 * sit in plain functions above the class, so they can be used without rendering. No mutable state
 * is kept: the shared styles are frozen and get spread into new objects. Taps leave through the
 * navigator, the popup window or the sheet.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import logoAsset from '@/assets/images/logo.svg';
import arrowUp from '@/assets/images/icon_pupopwindow_up.svg';
import editTagIcon from '@/assets/images/icon_tag_edit.svg';
import menuLib from '@/assets/images/icon_task_menu_lib.svg';
import menuMap from '@/assets/images/icon_task_menu_map.svg';
import menuProgress from '@/assets/images/icon_task_menu_progress.svg';
import menuSp from '@/assets/images/icon_task_menu_sp.svg';
import userIcon from '@/assets/images/icon_workflow_item_user.svg';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import { AppColors, argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { showPopWindow } from '@/ui/popup/CommonPopupWindow';
import { LightText } from '@/ui/search/LightText';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { Utils } from '@/utils/Utils';
import { getTagBoxDecor, getTagTextStyle, SYSTEM_TAG_PURPLE } from '../tags/TagChipStyles';
import type { TagEditOrigin } from '../tags/TagEditOrigin';
import { TaskTagEditView } from '../tags/TaskTagEditView';
import { TaskTagShowView } from '../tags/TaskTagShowView';
import { cutText } from '../shared/cutText';
import { WorkflowLogo } from './WorkflowLogo';

/**
 * Has to stand above the class, because the static styles read it as soon as the class is
 * evaluated.
 */
const GREY = argb(0xff999999);

/**
 * Freezing keeps one user of a shared style from changing it for the others; whoever needs more
 * properties spreads it into a new object. The freeze is shallow, which suffices while the styles
 * stay flat.
 */
function style(s: CSSProperties): Readonly<CSSProperties> {
  return Object.freeze(s);
}

/**
 * The two corner options exclude each other: getRightBottomView tests isShow first, so a row with
 * both set shows the button and no owner name. A missing keyword reaches LightText as an empty
 * string.
 */
export interface ItemContentOptions {
  /** The "编辑标签" button in the bottom-right corner (the task page, unless for a member). */
  isShow?: boolean | undefined;
  /** Highlighted in the name. */
  keyword?: string | undefined;
  /** The owner's name in the bottom-right corner (the manager's list). */
  showUserName?: boolean | undefined;
}

/** Whether the search card reacts to a tap: only an unclaimed workflow that is not finished. */
export function searchCardOpens(workflow: WorkFlowEntity): boolean {
  // getSearchItemContent takes the role, the click handler and the cursor from this one result, so
  // the three cannot disagree.
  return Utils.isEmpty(workflow.ownerId) && workflow.status !== WorkFlowStatus.FINISHED;
}

/** The owner tags a row has room for: at most four, three when the first four are long together. */
export function rowOwnerTags(tags: readonly string[] | undefined): string[] {
  // Missing and empty lists both come back as an empty array, which getTags turns into its
  // placeholder.
  if (!tags || tags.length === 0) return [];
  // The length test covers the first four tags joined without separators. Five tags of 6
  // characters: count is 4, the joined text has 24, more than 20, so three tags return. Four tags
  // of 5 characters make exactly 20, and all four stay.
  const count = Math.min(tags.length, 4);
  const joined = tags.slice(0, count).join('');
  // The inner minimum matters for short lists: two tags of 15 characters exceed 20 together, yet
  // both are returned, since there is nothing beyond them to drop.
  return joined.length > 20 ? tags.slice(0, Math.min(3, tags.length)) : tags.slice(0, count);
}

/** The hours of the countdown, or "" when none shows. */
export function countdownHours(workflow: WorkFlowEntity): string {
  const expire = workflow.expireTime;
  // A literal "0" counts as no deadline, the same as a missing or empty value.
  if (expire === undefined || expire === '' || expire === '0') return '';
  // The countdown belongs to work somebody holds and has yet to finish, so a valid expire time is
  // ignored without an owner or once the workflow is finished.
  if (workflow.status === WorkFlowStatus.FINISHED || Utils.isEmpty(workflow.ownerId)) return '';
  // Lets through digits only, so Number below cannot yield NaN; "-5", "1.5" and " 12" all end as
  // no countdown.
  if (!/^\d+$/.test(expire)) return '';
  // buildCountdownView places this string between "倒计时" and "小时", and hides the whole text if it
  // is empty.
  return DateTimeUtils.calTimestampToDayHour(Number(expire));
}

/**
 * The pieces every list of workflows shows alike: the row content, the search card, the tag chips, the
 * logo, the task menu and the tag sheet, with the shared row decorations.
 */
export class TaskViewUtils {
  /**
   * With border-box the 1px border counts inside the size a caller sets, so a row of fixed height
   * does not grow by 2px.
   */
  static readonly itemBoxDecor = style({
    backgroundColor: argb(0xfffbfaff),
    border: `1px solid ${argb(0xffc6c6ff)}`,
    borderRadius: 6,
    boxSizing: 'border-box',
  });
  /**
   * Same fill and radius as itemBoxDecor but without the border; getItemContent spreads it into
   * the root of the row.
   */
  static readonly itemContentBgBox = style({ backgroundColor: argb(0xfffbfaff), borderRadius: 6 });
  /**
   * The dark background of the task menu, on which the white menuTextStyle is read.
   */
  static readonly blankBgBox = style({ backgroundColor: argb(0xff4c4c4c), borderRadius: 6 });
  static readonly menuTextStyle = style({ color: '#ffffff', fontSize: 14 });
  static readonly dateTimeTextStyle = style({ color: GREY, fontSize: 10 });
  static readonly countdownTimeTextStyle = style({
    color: argb(AppColors.red),
    fontSize: 12,
    fontWeight: 600,
  });
  static readonly addrTextStyle = style({ color: GREY, fontSize: 11 });

  /**
   * These two are references to the functions of TagChipStyles, not copies of their logic, so a
   * change there shows here as well.
   */
  static readonly getTagBoxDecor = getTagBoxDecor;
  static readonly getTagTextStyle = getTagTextStyle;

  /**
   * Used by both the row and the search card. LightText is given this result and not the full
   * name, so the keyword is looked for in the cut text.
   */
  static getTaskName(workflow: WorkFlowEntity): string {
    const name = workflow.name ?? '';
    if (name === '') return '';
    // System tags share the line with the name, so the limit drops from 15 to 10 when there are
    // any. A name of 12 characters is over the limit beside a tag and under it without one.
    return cutText(name, Utils.isListNotEmpty(workflow.systemTags) ? 10 : 15);
  }

  static getDesc(workflow: WorkFlowEntity): string {
    const desc = workflow.description ?? '';
    if (desc === '') return '暂无地址信息';
    // The distance label stands on the same line, so the address gets 17 instead of 22 when a
    // label is present. The placeholder above returns before any cutting.
    return cutText(desc, Utils.isNotEmpty(workflow.distanceText) ? 17 : 22);
  }

  static buildCountdownView(workflow: WorkFlowEntity): ReactNode {
    const hours = countdownHours(workflow);
    // Null adds no flex item, so the creation time keeps the line to itself and no gap is left
    // behind.
    if (hours === '') return null;
    return (
      <span data-countdown style={{ ...TaskViewUtils.countdownTimeTextStyle, flex: 'none' }}>
        {`倒计时${hours}小时`}
      </span>
    );
  }

  static getDistanceAddr(workflow: WorkFlowEntity): ReactNode {
    const label = workflow.distanceText;
    // The distance has flex none and the address does not, so on a narrow screen the address is
    // clipped while the distance stays whole. With "1.2km" the line starts "距您1.2km" and getDesc
    // uses its shorter limit.
    return (
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, whiteSpace: 'nowrap' }}>
        {Utils.isNotEmpty(label) && (
          <>
            <span style={{ fontSize: 12, color: argb(0xff666666), flex: 'none' }}>{`距您${label}`}</span>
            <span style={{ width: 3, flex: 'none' }} />
          </>
        )}
        <span
          data-address
          style={{ ...TaskViewUtils.addrTextStyle, overflow: 'hidden', textOverflow: 'clip' }}
        >
          {TaskViewUtils.getDesc(workflow)}
        </span>
      </div>
    );
  }

  static getTags(tags: readonly string[] | undefined): ReactNode {
    const shown = rowOwnerTags(tags);
    if (shown.length === 0) return <span style={{ fontSize: 11, color: GREY }}>暂无标签</span>;
    // The index in the key tells repeated tags apart: two tags "A" become "A:0" and "A:1". Chips
    // that are still too wide after rowOwnerTags are clipped by the container.
    return (
      <div data-owner-tags style={{ display: 'flex', gap: 3, minWidth: 0, overflow: 'hidden' }}>
        {shown.map((t, i) => (
          <TaskTagShowView key={`${t}:${i}`} isSystem={false} text={t} />
        ))}
      </div>
    );
  }

  static getSystemTags(tags: readonly string[] | undefined): ReactNode {
    // Unlike the owner tags there is no placeholder here: null leaves the full line to the name.
    // There is no limit on the count either; the 60% width does the limiting.
    if (!tags || tags.length === 0) return null;
    return (
      <div
        data-system-tags
        style={{
          // One line, so the row keeps its height; the name gives way first, then the last chips.
          display: 'flex',
          justifyContent: 'flex-end',
          gap: 3,
          marginTop: 4,
          maxWidth: '60%',
          flex: '0 1 auto',
          minWidth: 0,
          overflow: 'hidden',
        }}
      >
        {tags.map((t, i) => (
          <TaskTagShowView key={`${t}:${i}`} isSystem text={t} />
        ))}
      </div>
    );
  }

  static getEditTagBtn(workflow: WorkFlowEntity): ReactNode {
    return (
      <button
        type="button"
        onClick={(e) => {
          // The row itself opens the workflow on a tap.
          e.stopPropagation();
          // The promise is dropped, so nothing here waits for the sheet or redraws the row
          // afterwards. No options are passed, so the editor gets an undefined fromPage.
          void TaskViewUtils.showTagEditBottomSheet(workflow);
        }}
        style={{
          height: 25,
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 3,
          padding: '0 6px',
          background: 'transparent',
          border: `1px solid ${argb(0x4c7671c4)}`,
          borderRadius: 4,
          color: argb(SYSTEM_TAG_PURPLE),
          fontSize: 11,
          cursor: 'pointer',
        }}
      >
        <img src={editTagIcon} alt="" width={12} height={12} />
        编辑标签
      </button>
    );
  }

  static getRightBottomView(
    workflow: WorkFlowEntity,
    isShow: boolean | undefined,
    showUserName: boolean | undefined,
  ): ReactNode {
    // Only an explicit true counts; undefined, the value for a caller that passes no options,
    // shows neither variant.
    if (isShow === true) return TaskViewUtils.getEditTagBtn(workflow);
    if (showUserName === true) {
      return (
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          <img src={userIcon} alt="" width={14} height={14} />
          <span style={{ width: 5 }} />
          <span style={{ fontSize: 11, fontWeight: 700, color: argb(AppColors.blue) }}>
            {workflow.ownerName ?? ''}
          </span>
        </div>
      );
    }
    // The row's last line has a minimum height of 25, equal to the edit button's height, so rows
    // with and without the button keep the same layout.
    return null;
  }

  /**
   * The default of 35 is the size in a list row; the search card asks for 55.
   */
  static getImage(workflow: WorkFlowEntity, size = 35): ReactNode {
    return <WorkflowLogo logoUrl={workflow.logoUrl} size={size} />;
  }

  /** The content of a workflow row; the caller gives the 92-high frame. */
  static getItemContent(workflow: WorkFlowEntity, options: ItemContentOptions = {}): ReactNode {
    // Spread first into each line of the row, so later properties win: the name line replaces the
    // centred alignment with flex-start. The zero minWidth lets a line become narrower than its
    // text, without which the clipping inside would not take effect.
    const line: CSSProperties = { display: 'flex', alignItems: 'center', minWidth: 0 };
    // The root fills the caller's frame, and space-between distributes four lines over that
    // height. Optional parts are null inside a line and never a line of their own, so a missing
    // countdown or tag does not shift the others.
    return (
      <div
        data-workflow-row={workflow.id ?? ''}
        style={{
          ...TaskViewUtils.itemContentBgBox,
          display: 'flex',
          height: '100%',
          boxSizing: 'border-box',
          padding: '0 10px 0 10px',
        }}
      >
        <div style={{ flex: 'none', paddingTop: 8 + 6 }}>{TaskViewUtils.getImage(workflow)}</div>
        <div style={{ width: 8, flex: 'none' }} />
        <div
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            padding: '6px 0 6px',
          }}
        >
          <div style={{ ...line, justifyContent: 'space-between', alignItems: 'flex-start', gap: 6 }}>
            <div data-name style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', paddingTop: 2 }}>
              <LightText keyword={options.keyword ?? ''} text={TaskViewUtils.getTaskName(workflow)} />
            </div>
            {TaskViewUtils.getSystemTags(workflow.systemTags)}
          </div>
          <div style={{ ...line, justifyContent: 'space-between', gap: 6 }}>
            <span style={{ ...TaskViewUtils.dateTimeTextStyle, whiteSpace: 'nowrap' }}>
              {`创建时间：${DateTimeUtils.formatToYMDHM(workflow.createTime)}`}
            </span>
            {TaskViewUtils.buildCountdownView(workflow)}
          </div>
          {TaskViewUtils.getDistanceAddr(workflow)}
          <div style={{ ...line, justifyContent: 'space-between', gap: 6, minHeight: 25 }}>
            {TaskViewUtils.getTags(workflow.ownerTags)}
            {TaskViewUtils.getRightBottomView(workflow, options.isShow, options.showUserName)}
          </div>
        </div>
      </div>
    );
  }

  static getAvatar(url: string | undefined): ReactNode {
    // A radius of 12 on a 24px image gives a circle, and cover crops a picture that is not square
    // instead of distorting it.
    if (Utils.isNotEmpty(url)) {
      return (
        <img
          src={url}
          alt=""
          width={24}
          height={24}
          style={{ borderRadius: 12, objectFit: 'cover', flex: 'none' }}
        />
      );
    }
    // An empty or missing url falls back to the app's logo, slightly smaller and without the round
    // crop.
    return <img src={logoAsset} alt="" width={22} height={22} style={{ flex: 'none' }} />;
  }

  /**
   * The search card's counterpart of getDistanceAddr. Its address limit is 13 whether or not a
   * distance is shown, and it has its own wording for an empty address.
   */
  static buildLocation(workflow: WorkFlowEntity): ReactNode {
    const label = workflow.distanceText;
    const desc = workflow.description ?? '';
    return (
      <div data-location style={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {Utils.isNotEmpty(label) && (
          <>
            <span style={{ color: argb(0xff666666) }}>{`距您${label}`}</span>
            <span style={{ color: GREY }}> | </span>
          </>
        )}
        <span style={{ color: GREY }}>{desc === '' ? '暂无地址' : cutText(desc, 13)}</span>
      </div>
    );
  }

  static getSearchTaskStatus(workflow: WorkFlowEntity): ReactNode {
    // There are just two outcomes: any status other than FINISHED reads "跟进中". buildTaskTypeBottom
    // calls this for owned workflows only, so an unclaimed one does not get the label.
    const finished = workflow.status === WorkFlowStatus.FINISHED;
    // This is the border colour. A finished label has a lighter grey border than its text, while a
    // running one uses the same orange for both.
    const colour = finished ? 0xffb1b0c0 : 0xffffae00;
    return (
      <span
        data-search-status
        style={{
          flex: 'none',
          backgroundColor: '#ffffff',
          border: `1px solid ${argb(colour)}`,
          color: argb(finished ? 0xff908fa9 : 0xffffae00),
          borderRadius: 2,
          fontSize: 10,
          padding: '1px 4px',
        }}
      >
        {finished ? '已完成' : '跟进中'}
      </span>
    );
  }

  static buildTaskTypeBottom(workflow: WorkFlowEntity): ReactNode {
    // The owner id decides the footer, not the name: an owned workflow without an owner name still
    // gets the owner bar, with the name part empty.
    if (Utils.isNotEmpty(workflow.ownerId)) {
      return (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '3px 8px 3px 4px',
            borderRadius: 16,
            backgroundColor: argb(0xfff4f3ff),
          }}
        >
          {TaskViewUtils.getAvatar(workflow.ownerAvatarUrl)}
          <span
            style={{
              flex: '1 1 0',
              minWidth: 0,
              fontSize: 12,
              color: argb(0xff736dcb),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`${workflow.ownerName ?? ''} 的私海任务`}
          </span>
          {TaskViewUtils.getSearchTaskStatus(workflow)}
        </div>
      );
    }
    // The "去领取" chip has no handler of its own; a tap on it bubbles up to the card built by
    // getSearchItemContent, which decides whether anything opens.
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6 }}>
        {TaskViewUtils.getTags(workflow.ownerTags)}
        <span
          style={{
            flex: 'none',
            border: `1px solid ${argb(AppColors.red)}`,
            color: argb(AppColors.red),
            borderRadius: 10,
            fontSize: 10,
            padding: '1px 8px',
          }}
        >
          去领取
        </span>
      </div>
    );
  }

  /** The result card of the search page; only an unclaimed, unfinished workflow opens on a tap. */
  static getSearchItemContent(workflow: WorkFlowEntity, keyword: string): ReactNode {
    // When false, the handler is undefined and not a function that does nothing, and the role is
    // left off, so the card is not announced as a button.
    const opens = searchCardOpens(workflow);
    // The shared decoration is spread first so that the sizes given here win. The height of 110
    // includes the padding of 10 on each side, which leaves at most 90 for the logo block and the
    // footer together. The detail page receives the workflow entity itself as its arguments.
    return (
      <div
        data-search-card={workflow.id ?? ''}
        role={opens ? 'button' : undefined}
        onClick={
          opens
            ? () => void navigator.pushNamed(RouteNames.workflowDetail, { arguments: workflow })
            : undefined
        }
        style={{
          ...CommonStyles.commonBoxDecoration,
          marginTop: 10,
          height: 110,
          boxSizing: 'border-box',
          padding: 10,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          cursor: opens ? 'pointer' : 'default',
        }}
      >
        <div style={{ display: 'flex', gap: 8, minWidth: 0 }}>
          {TaskViewUtils.getImage(workflow, 55)}
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
              <div data-name style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden' }}>
                <LightText keyword={keyword} text={TaskViewUtils.getTaskName(workflow)} />
              </div>
              {TaskViewUtils.getSystemTags(workflow.systemTags)}
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
              <span style={{ fontSize: 12, color: GREY, whiteSpace: 'nowrap' }}>
                {`创建时间：${DateTimeUtils.formatToYMDHM(workflow.createTime)}`}
              </span>
              {TaskViewUtils.buildCountdownView(workflow)}
            </div>
            {TaskViewUtils.buildLocation(workflow)}
          </div>
        </div>
        {TaskViewUtils.buildTaskTypeBottom(workflow)}
      </div>
    );
  }

  /** Every tag of a workflow as chips, wrapped over lines: the system tags first. */
  static getAllTags(workflow: WorkFlowEntity): ReactNode {
    // Missing lists become empty ones, so the placeholder appears only if both kinds of tag are
    // absent. The row limit of rowOwnerTags is not applied here.
    const system = workflow.systemTags ?? [];
    const owner = workflow.ownerTags ?? [];
    if (system.length === 0 && owner.length === 0) {
      return <span style={{ fontSize: 10, color: GREY }}>暂无标签</span>;
    }
    // The index keeps keys distinct when a text repeats within one list; the "s:" and "o:"
    // prefixes mark which list a chip came from.
    return (
      <div data-all-tags style={{ display: 'flex', flexWrap: 'wrap', gap: 3, alignItems: 'flex-start' }}>
        {system.map((t, i) => (
          <TaskTagShowView key={`s:${t}:${i}`} isSystem text={t} />
        ))}
        {owner.map((t, i) => (
          <TaskTagShowView key={`o:${t}:${i}`} isSystem={false} text={t} />
        ))}
      </div>
    );
  }

  /** The task page's menu under its anchor; each entry closes it before its page opens. */
  static showTaskMenuView(anchor: RefObject<HTMLElement | null>, task: TaskEntity): void {
    // Built anew on each call, so the entries close over the task passed in. The text doubles as
    // the React key, so two entries must not share one. Nothing navigates until an entry's open
    // runs.
    const entries: { text: string; icon: string; open: () => void }[] = [
      {
        text: '我的进度',
        icon: menuProgress,
        // This route takes a wrapper object with the task inside, unlike the next two, which take
        // the task directly.
        open: () =>
          void navigator.pushNamed(RouteNames.managerTaskTimeModelPage, {
            arguments: { fromType: 'user', taskEntity: task },
          }),
      },
      {
        text: '我的地图',
        icon: menuMap,
        open: () => void navigator.pushNamed(RouteNames.taskMapModel, { arguments: task }),
      },
      {
        text: '我的审批',
        icon: menuSp,
        open: () => void navigator.pushNamed(RouteNames.taskApprovalList, { arguments: task }),
      },
      {
        text: '已完成任务',
        icon: menuLib,
        // Only the template id travels here; a task without one passes an empty string, so the
        // page is given a string either way.
        open: () =>
          void navigator.pushNamed(RouteNames.taskFinished, { arguments: task.workflowTemplateId ?? '' }),
      },
    ];
    // The arrow image sits on top of the box and must line up with the anchor: in a width of 140,
    // a right margin of 30 and its own 18 put it from 92 to 110. Changing the width or the margin
    // moves the tip.
    showPopWindow(anchor, (close) => (
      <div data-testid="task-menu" style={{ display: 'flex', flexDirection: 'column', width: 140 }}>
        <img
          src={arrowUp}
          alt=""
          width={18}
          height={8}
          style={{ alignSelf: 'flex-end', marginRight: 30, display: 'block' }}
        />
        <div role="menu" style={{ ...TaskViewUtils.blankBgBox, padding: '4px 0' }}>
          {entries.map((e) => (
            <div
              key={e.text}
              role="menuitem"
              onClick={() => {
                // The popup is told to close before the navigation starts; open is not awaited, as
                // its promise is discarded.
                close();
                e.open();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '10px 16px',
                cursor: 'pointer',
              }}
            >
              <img src={e.icon} alt="" width={20} height={20} />
              <span style={TaskViewUtils.menuTextStyle}>{e.text}</span>
            </div>
          ))}
        </div>
      </div>
    ));
  }

  /** The tag sheet: a header "编辑标签" with a close icon over the tag editor. */
  static showTagEditBottomSheet(
    workflow: WorkFlowEntity,
    options: { fromPage?: TagEditOrigin } = {},
  ): Promise<unknown> {
    // Returns the promise of showSheet unchanged, so a caller may wait for it or drop it, as
    // getEditTagBtn does. The close icon is positioned absolutely, outside the flow, which keeps
    // the title centred over the full header width. The editor is not handed the close function,
    // only the workflow and the page it was opened from.
    return CommonWidget.showSheet(
      (close) => (
        <div data-testid="tag-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              position: 'relative',
              height: 40,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ fontSize: 16, fontWeight: 600, color: argb(AppColors.text) }}>编辑标签</span>
            <button
              type="button"
              aria-label="关闭"
              onClick={() => close()}
              style={{
                position: 'absolute',
                right: 12,
                top: 8,
                border: 'none',
                background: 'none',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <CloseOutline fontSize={22} color={GREY} />
            </button>
          </div>
          <div style={{ height: 1, backgroundColor: argb(AppColors.divider) }} />
          <TaskTagEditView workFlow={workflow} fromPage={options.fromPage} />
        </div>
      ),
      { scrollControlled: true },
    );
  }
}
