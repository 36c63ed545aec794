/*
 * Draws the work tab from one `ObjectiveListLogic`: the metrics on top, then a card per objective
 * that opens into packages and task rows. The page component creates the controller, starts its
 * load and passes it down with two callbacks, one to toggle a card and one to open a task. Whether
 * a card is open is stored on the objective itself, so the components below keep no state and
 * redraw when the controller updates. The same page serves a manager looking at a member's work;
 * it then gets its own controller tag, a back button and a clean-up that restores the manager's
 * token.
 */
import { DownOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import bandStars from '@/assets/images/icon_bjx_bg.svg';
import scheduleIcon from '@/assets/images/icon_task_schedule.svg';
import taskLogo from '@/assets/images/icon_task_left_logo.svg';
import collapsedIcon from '@/assets/images/icon_task_n.svg';
import expandedIcon from '@/assets/images/icon_task_c.svg';
import { EventBus } from '@/core/event-bus/EventBus';
import { BackRefreshDataEvent } from '@/core/event-bus/events/BackRefreshDataEvent';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { TokenManage } from '@/core/token/TokenManage';
import type { ObjectiveEntity } from '@/data/entity/task/ObjectiveEntity';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import { TaskPackEntity } from '@/data/entity/task/TaskPackEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { CommonMetricView } from '@/modules/common/metric/CommonMetricView';
import { AppToast } from '@/ui/AppToast';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { PageFrame } from '@/ui/PageFrame';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { ObjectiveListLogic } from './ObjectiveListLogic';

export interface TaskPackageViewProps {
  /** The user whose objectives, task packages and tasks are shown (a member's record carries their token). */
  userInfoEntity: UserInfoEntity;
  /** True when a manager looks at a member's work tab. */
  isTempUser?: boolean | undefined;
}

/**
 * The colour constants are plain numbers, so they must go through `argb()` before they are used as
 * CSS values.
 */
const RED = 0xffee3030;
const SWITCHED_BAND = 0xff3c4560;
const NO_SCHEDULE = '未获取到任务列表数据，请重试！';

/** The name the metric title uses: "你" when there is no name. */
export function displayName(user: UserInfoEntity | undefined): string {
  // Covers no user, no name and an empty name. With `??` alone an empty name would pass, and the
  // metric title would begin with nothing instead of reading 你的北极星指标.
  const name = user?.name;
  return name === undefined || name === '' ? '你' : name;
}

/** Opens the schedule with every loaded task, or says there is none. */
export function openSchedule(tasks: readonly TaskEntity[]): void {
  // The list is also empty while the first tasks are still loading, or after their requests
  // failed; the toast is the same in these cases.
  if (tasks.length === 0) {
    AppToast.showBottomToast(NO_SCHEDULE);
    return;
  }
  // The caller's array is passed on without copying it here. On this page it is `logic.allTask`,
  // which a load still running goes on appending to.
  void navigator.pushNamed(RouteNames.taskSchedulePage, { arguments: tasks });
}

/** Ends a manager's view of a member's work: the manager's own token first, then the console reloads. */
function leaveMemberWork(): void {
  TokenManage.changeTokenToLoginUser();
  // Fired second on purpose: a listener that reloads at once could otherwise still send its
  // requests with the member's token.
  registry.find(EventBus).fire(new BackRefreshDataEvent(PageTag.managerView));
}

/**
 * "任务": the work tab, and a member's work in switched identity. Shows the user's north-star metrics and
 * the objectives; an expanded objective lists its own task packages and tasks, and a task opens its page.
 */
export function TaskPackageView({ userInfoEntity, isTempUser }: TaskPackageViewProps): ReactNode {
  // Undefined counts as the user's own tab.
  const switched = isTempUser === true;
  const logic = usePageLogic(
    ObjectiveListLogic,
    () => {
      const made = new ObjectiveListLogic();
      // Restoring the token is tied to the controller's clean-up rather than to a back button
      // handler. `switched` is the value from the render that created the controller; a later
      // change of the prop does not alter what this does.
      made.own(() => {
        AppLog.d('task_package_list_page=> dispose()');
        if (switched) leaveMemberWork();
      });
      return made;
    },
    {
      // The manager's own tab stays open beneath a member's work, each with its own controller.
      tag: switched ? 'member' : undefined,
      // The load is started but not awaited. It sets the loading status before its first request,
      // and the page follows it through `logic.statusCode`. The date cache is cleaned for the
      // user's own tab and left alone in a member's view.
      start: (l) => {
        void l.getObjectiveList();
        if (switched) AppLog.i('【角色扮演中...】');
        else DateTimeUtils.cleanCache();
        AppLog.i(`登录用户：${userInfoEntity.name ?? ''}`);
      },
    },
  );
  // Until the page has opened it shows the logged-in user; from then on the record it was given.
  const [user, setUser] = useState<UserInfoEntity | undefined>(() =>
    registry.tryFind(UserInfoEntity, USER_INFO_TAG),
  );
  // Effects run after React has committed the render, so the first render uses the user found in
  // the registry. The registry may have none; `displayName` and the token fallback below cope with
  // that.
  useEffect(() => setUser(userInfoEntity), [userInfoEntity]);

  // Taken from the same `user` as the title, so both change together. It goes to the metrics and
  // to the task page; the objective load is not given it.
  const token = user?.token ?? '';
  // Changes the entity in place, which React cannot notice, so `update` is needed to redraw. As
  // the flag lives on the entity, a new load, which replaces the list, starts again from the flags
  // of the new objectives.
  const toggle = (o: ObjectiveEntity): void => {
    o.isExpand = !o.isExpand;
    logic.update();
  };
  // The package travels with the task because the task alone does not say under which heading it
  // was tapped.
  const openTask = (task: TaskEntity, taskPack: TaskPackEntity): void => {
    void navigator.pushNamed(RouteNames.taskList, {
      arguments: { task, taskPack, token, isTempUser },
    });
  };

  // The body is passed as a function next to the load's status, which leaves it to the frame when
  // to build it. `canBack` is spread in just for a member's view, so on the user's own tab the
  // property is absent rather than undefined. The schedule button reads `logic.allTask` when
  // clicked and so takes whatever has loaded by then.
  return (
    <PageFrame
      screen="task-package"
      title="任务"
      titleProps={{
        bgColor: RED,
        isHomePage: true,
        showStarts: true,
        canChangeAccount: true,
        taskList: logic.allTask,
        ...(switched ? { canBack: true } : {}),
        rightActionWidget: (
          <button
            type="button"
            aria-label="日程"
            onClick={() => openSchedule(logic.allTask)}
            style={{ border: 'none', background: 'none', padding: '0 12px', cursor: 'pointer' }}
          >
            <img src={scheduleIcon} alt="" height={30} style={{ display: 'block' }} />
          </button>
        ),
      }}
      status={logic.statusCode}
      style={{ position: 'absolute', inset: 0, height: undefined }}
      bodyStyle={{ overflowY: 'auto' }}
    >
      {() => (
        <Content
          logic={logic}
          switched={switched}
          title={`${displayName(user)}的北极星指标`}
          token={token}
          onToggle={toggle}
          onTask={openTask}
        />
      )}
    </PageFrame>
  );
}

/**
 * The controller is passed whole because an objective does not carry its packages; they have to be
 * asked for through `packsOf`.
 */
interface ContentProps {
  logic: ObjectiveListLogic;
  switched: boolean;
  title: string;
  token: string;
  onToggle: (o: ObjectiveEntity) => void;
  onTask: (task: TaskEntity, taskPack: TaskPackEntity) => void;
}

function Content({ logic, switched, title, token, onToggle, onTask }: ContentProps): ReactNode {
  // In the member's band the radii before the slash are horizontal and those after it vertical,
  // which makes a shallow arc. CSS shrinks radii that do not fit: on a band 400px wide the two
  // 400px radii add up to 800px, so all are halved to 200px by 25px.
  const band = switched
    ? { backgroundColor: argb(SWITCHED_BAND), borderRadius: '0 0 400px 400px / 0 0 50px 50px' }
    : CommonStyles.getTitleBgBoxDecor(RED, 0xffff5447);
  // The band and the stars are absolutely positioned, so the content column is `relative` to be
  // painted above them. Item keys join id and index because an id may be missing: two objectives
  // without one get ':0' and ':1' instead of clashing.
  return (
    <div style={{ position: 'relative', minHeight: '100%' }}>
      <div data-band style={{ ...band, position: 'absolute', top: 0, left: 0, right: 0, height: 100 }} />
      <img src={bandStars} alt="" width={150} style={{ position: 'absolute', top: 0, left: 0 }} />
      <div
        style={{
          position: 'relative',
          padding: '0 12px 20px',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <CommonMetricView isShowBg title={title} viewFlag={PageTag.taskPackView} token={token} cacheDate />
        {logic.objectiveEntityList.map((o, i) => (
          <ObjectiveItem
            key={`${o.id ?? ''}:${i}`}
            objective={o}
            packs={logic.packsOf(o)}
            onToggle={onToggle}
            onTask={onTask}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The name takes the room left between icon and arrow. Cutting a long name with an ellipsis needs
 * `nowrap`, the hidden overflow and `textOverflow` together.
 */
const objectiveName = {
  flex: '1 1 0',
  minWidth: 0,
  color: '#ffffff',
  fontSize: 14,
  fontWeight: 700,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

interface ObjectiveItemProps {
  objective: ObjectiveEntity;
  packs: readonly TaskPackEntity[];
  onToggle: (o: ObjectiveEntity) => void;
  onTask: (task: TaskEntity, taskPack: TaskPackEntity) => void;
}

/**
 * Holds no state of its own: open or closed is read from the objective, and a tap goes up through
 * `onToggle`.
 */
function ObjectiveItem({ objective, packs, onToggle, onTask }: ObjectiveItemProps): ReactNode {
  const name = objective.name ?? '';
  // Shared by both states, so the icon, the arrow, the box style and `aria-expanded` follow one
  // argument and cannot disagree.
  const header = (expanded: boolean) => (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={() => onToggle(objective)}
      style={{
        ...(expanded ? CommonStyles.taskExpandTitleBlankBoxDecoration : CommonStyles.taskBlankBoxDecoration),
        width: '100%',
        height: 44,
        border: 'none',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <img src={expanded ? expandedIcon : collapsedIcon} alt="" width={20} height={20} />
      <span style={objectiveName}>{name}</span>
      {expanded ? <UpOutline color="#ffffff" /> : <DownOutline color="#ffffff" />}
    </button>
  );
  // A closed card builds no rows at all. A React hook added below this return would run in some
  // renders and not in others, which React forbids.
  if (!objective.isExpand) {
    return <div data-objective={name}>{header(false)}</div>;
  }
  // Undefined means either that the objective names no direct tasks or that their request failed;
  // both look the same here.
  const direct = objective.tasks ?? [];
  // A direct task shows its objective's name as the task page's title.
  const ownPack = new TaskPackEntity({ name });
  // The index keeps the keys distinct when a task id is missing or repeated. A tap hands over
  // `ownPack`, which carries nothing but the objective's name.
  const directRows = direct.map((t, i) => (
    <TaskRow key={`d:${t.id ?? ''}:${i}`} task={t} onTap={() => onTask(t, ownPack)} />
  ));
  // Three cases: packages, with any direct tasks below them; direct tasks alone; or neither, which
  // shows a placeholder.
  let body: ReactNode;
  if (packs.length > 0) {
    // One package is enough for this branch, even one without tasks. An objective with the empty
    // package P1 and no direct tasks shows the heading P1 and the divider, not the placeholder.
    body = (
      <>
        {packs.map((p, i) => (
          <div key={`${p.id ?? ''}:${i}`} data-task-pack={p.name ?? ''}>
            <div style={{ color: argb(0xff666666), fontSize: 14, fontWeight: 700, paddingTop: 10 }}>
              {p.name ?? ''}
            </div>
            {(p.tasks ?? []).map((t, j) => (
              <TaskRow key={`${t.id ?? ''}:${j}`} task={t} onTap={() => onTask(t, p)} />
            ))}
          </div>
        ))}
        <div style={{ height: 1, backgroundColor: argb(0xffededed), marginTop: 10 }} />
        <div style={{ height: 10 }} />
        {directRows}
      </>
    );
  } else if (direct.length > 0) {
    body = directRows;
  } else {
    // Also reached when the package and direct task requests failed, as the controller leaves
    // nothing behind to tell that apart.
    body = (
      <div
        style={{
          height: 60,
          borderRadius: 8,
          backgroundColor: argb(0xfff0f6ff),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(0xff999999),
          fontSize: 14,
        }}
      >
        暂无任务~
      </div>
    );
  }
  // A package heading brings its own 10px above it, so the box adds top padding only when there
  // are no packages. The placeholder then sits 10px down, and a first direct row 20px, since its
  // own 10px margin is added to the padding.
  return (
    <div data-objective={name} data-expanded="">
      {header(true)}
      <div
        style={{
          backgroundColor: '#ffffff',
          borderRadius: '0 0 8px 8px',
          padding: '0 10px 10px',
          ...(packs.length === 0 ? { paddingTop: 10 } : {}),
        }}
      >
        {body}
      </div>
    </div>
  );
}

/**
 * Used for package tasks and direct tasks alike; the caller binds the task and its package into
 * `onTap`, so the row does not know which kind it is. `border-box` keeps the padding and border
 * inside the full width and the 60px height.
 */
function TaskRow({ task, onTap }: { task: TaskEntity; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-task-row={task.id ?? ''}
      onClick={onTap}
      style={{
        width: '100%',
        height: 60,
        marginTop: 10,
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        backgroundColor: argb(0xfff8f7ff),
        border: `1px solid ${argb(0xffc6c6ff)}`,
        borderRadius: 8,
        cursor: 'pointer',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <img src={taskLogo} alt="" width={20} height={20} />
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          fontSize: 14,
          fontWeight: 700,
          color: argb(0xcd000000),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {task.name ?? ''}
      </span>
      <RightOutline color={argb(0xff999999)} />
    </button>
  );
}
