/*
 * Shows one day's workflows in two cards, those falling due by task and those with an alarm by
 * group. The tasks come from the route and stay the same while the page is open on them; the day
 * changes through the date strip. Each choice of a day starts a load in the logic, whose status
 * goes to the page frame and whose two maps fill the cards. A tap on a chip opens a sheet with the
 * workflow's details, and from there its detail page.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useMemo, useState, type ReactNode } from 'react';
import planIcon from '@/assets/images/icon_planning_task_left_logo.svg';
import homeLogo from '@/assets/images/home_logo.svg';
import dueIcon from '@/assets/images/icon_task_left_logo.svg';
import planHeaderIcon from '@/assets/images/icon_task_schedule_planing.svg';
import dueHeaderIcon from '@/assets/images/icon_task_schedule_time.svg';
import { usePageLogic } from '@/core/logic/useLogic';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { AppToast } from '@/ui/AppToast';
import { argb, CommonColors } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { CommonScheduleDatePicker } from '@/ui/date/CommonScheduleDatePicker';
import { PageFrame } from '@/ui/PageFrame';
import { useSwitchedIdentity } from '@/ui/title-bar/switchedIdentity';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { Utils } from '@/utils/Utils';
import { openFamilyDetail } from '../workflow-detail/WorkFlowFamilyView';
import { alarmBadge, sheetAddress } from './scheduleTexts';
import { dayBounds, distinctTasks, TaskScheduleLogic } from './TaskScheduleLogic';

/**
 * Stands both in a section without workflows and in the plan card when there are no groups at all.
 */
const NONE = '暂无该类型任务～';
/**
 * Asks the OSS image service for a copy scaled to fit a height of 200 with its proportions kept,
 * while the logo is drawn at 50. It begins with a question mark, so it fits urls that carry no
 * query of their own.
 */
const LOGO_QUERY = '?x-oss-process=image/resize,h_200,m_lfit';

function todayText(): string {
  return DateTimeUtils.formatDateTimeToYMD(new Date());
}

function Logo({ url }: { url: string | undefined }): ReactNode {
  // The hook has to stay above the early return for an empty url, since React needs the same hooks
  // in the same order on every render.
  const [failed, setFailed] = useState(false);
  if (Utils.isEmpty(url))
    return (
      <div
        style={{
          width: 50,
          height: 50,
          flex: 'none',
          borderRadius: 6,
          background: argb(0xffeeeaff),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={dueIcon} alt="" width={22} height={22} />
      </div>
    );
  // A failed load switches to the bundled picture. The flag only goes from false to true, so
  // should that picture fail as well, setting it again changes nothing and no loop of reloads
  // starts.
  return (
    <img
      src={failed ? homeLogo : `${url}${LOGO_QUERY}`}
      alt=""
      width={50}
      height={50}
      onError={() => setFailed(true)}
      style={{ objectFit: 'cover', borderRadius: 6, flex: 'none' }}
    />
  );
}

/**
 * Works on the workflow object the chip already holds, so opening the sheet sends no request from
 * here. The returned promise is dropped because nothing waits for the sheet to close.
 */
function showBottomFormDetailView(workflow: WorkFlowEntity): void {
  void CommonWidget.showSheet((close) => (
    <div
      data-schedule-sheet={workflow.id ?? ''}
      style={{ display: 'flex', gap: 10, padding: '6px 12px 12px' }}
    >
      <Logo url={workflow.logoUrl} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <div style={{ flex: '1 1 0', minWidth: 0, fontWeight: 700, fontSize: 15, wordBreak: 'break-all' }}>
            {workflow.name ?? ''}
          </div>
          <CloseOutline role="button" aria-label="关闭" onClick={() => close()} style={{ fontSize: 18 }} />
        </div>
        <div style={{ fontSize: 12, color: argb(0xff999999) }}>
          {`创建时间：${DateTimeUtils.formatToYMDHM(workflow.createTime)}`}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <div
            data-sheet-address=""
            style={{
              flex: '1 1 0',
              minWidth: 0,
              fontSize: 12,
              color: argb(0xff666666),
              wordBreak: 'break-all',
            }}
          >
            {sheetAddress(workflow.description)}
          </div>
          <button
            type="button"
            onClick={() => {
              // The id is checked only at the tap: a workflow without one still gets its chip and
              // sheet, but the button answers with a toast and opens nothing.
              if (Utils.isEmpty(workflow.id)) {
                AppToast.showCenterToast('任务ID错误！');
                return;
              }
              openFamilyDetail(workflow);
            }}
            style={{
              flex: 'none',
              height: 28,
              padding: '0 10px',
              background: '#ffffff',
              border: `1px solid ${argb(0xfffb4f2e)}`,
              borderRadius: 14,
              color: argb(0xfffb4f2e),
              fontSize: 12,
            }}
          >
            查看任务
          </button>
        </div>
      </div>
    </div>
  ));
}

/**
 * One chip serves both cards; `planned` picks the colours and the icon and adds the alarm time. A
 * long name is cut with an ellipsis, while the time has flex 'none' and keeps its full width.
 */
function Chip({ workflow, planned }: { workflow: WorkFlowEntity; planned: boolean }): ReactNode {
  const text = planned ? 0xff667899 : 0xff584696;
  // The planned border is the text colour 667899 with alpha 0x66, that is 102 of 255 or 40
  // percent. The due border is opaque.
  const border = planned ? 0x66667899 : 0xffc5bbff;
  return (
    <button
      type="button"
      data-chip={planned ? 'planned' : 'due'}
      onClick={() => showBottomFormDetailView(workflow)}
      style={{
        height: 30,
        maxWidth: '100%',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 8px',
        background: '#ffffff',
        border: `1px solid ${argb(border)}`,
        borderRadius: 4,
        color: argb(text),
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      <img src={planned ? planIcon : dueIcon} alt="" width={14} height={14} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {workflow.name ?? ''}
      </span>
      {planned && (
        <span
          data-alarm=""
          style={{
            flex: 'none',
            fontSize: 10,
            padding: '0 4px',
            borderRadius: 3,
            background: argb(0x66667899),
            color: '#ffffff',
          }}
        >
          {alarmBadge(workflow)}
        </span>
      )}
    </button>
  );
}

/**
 * Draws one task's due list or one alarm group.
 */
function Section({
  title,
  list,
  planned,
}: {
  title: string;
  /**
   * Undefined means the map has no entry for the title, as while nothing is loaded or after a
   * failed due request. It reads the same as an empty list.
   */
  list: readonly WorkFlowEntity[] | undefined;
  planned: boolean;
}): ReactNode {
  // Without a title there is no heading and no "none" text, only an empty marker element. This
  // matches the logic, which stores no due list for a task without a name.
  if (title === '') return <div data-section="" />;
  // The colour depends on the title alone, so a task and an alarm group of the same name share it.
  const color = argb(CommonColors.getFormBgColor(title));
  return (
    <div data-section={title} style={{ padding: '10px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
        <span style={{ width: 3, height: 14, background: color, borderRadius: 2 }} />
        <span style={{ color, fontSize: 14, fontWeight: 600 }}>{title}</span>
      </div>
      {list === undefined || list.length === 0 ? (
        <div style={{ color: argb(0xff999999), fontSize: 12 }}>{NONE}</div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          {list.map((w, i) => (
            <Chip key={`${w.id ?? ''}:${i}`} workflow={w} planned={planned} />
          ))}
        </div>
      )}
    </div>
  );
}

function Card({ icon, title, children }: { icon: string; title: string; children: ReactNode }): ReactNode {
  return (
    <div
      data-card={title}
      style={{ ...CommonStyles.commonBoxDecoration, padding: '10px 12px', marginTop: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 15, fontWeight: 700 }}>
        <img src={icon} alt="" width={18} height={18} />
        {title}
      </div>
      <div style={{ height: 1, background: argb(0xffeeeeee), margin: '10px 0 0' }} />
      {children}
    </div>
  );
}

/** "日程": the workflows due on a day, task by task, and those with an alarm that day, by group. */
export function TaskSchedulePage(): ReactNode {
  const given = useRouteArgs(RouteNames.taskSchedulePage);
  // The same task may arrive several times, and each would get its own section. The memo keeps one
  // array for as long as the route arguments stay the same object.
  const tasks = useMemo(() => distinctTasks(given), [given]);
  const logic = usePageLogic(TaskScheduleLogic, () => new TaskScheduleLogic(), {
    // Today, whichever chip the date strip marks as it opens.
    start: (l) => {
      // With no tasks nothing is loaded on opening, and the logic keeps its initial status.
      // Choosing a day later does call the logic, which then sets empty without a request.
      if (tasks.length === 0) return;
      const { start, end } = dayBounds(todayText());
      void l.getAllTaskByType(start, end, tasks);
    },
  });
  const switched = useSwitchedIdentity().isChange;

  // Handed to the frame as a function, together with the status, so the frame decides when it is
  // built. Due sections follow the task list and look up their workflows by name: two tasks with
  // different ids but one name both show the list stored last. Plan sections follow the key order
  // of the map instead. The index in the key keeps tasks without an id apart.
  const content = (): ReactNode => (
    <>
      <Card icon={dueHeaderIcon} title="到期任务">
        {tasks.map((t, i) => (
          <Section
            key={`${t.id ?? ''}:${i}`}
            title={t.name ?? ''}
            list={logic.task.get(t.name ?? '')}
            planned={false}
          />
        ))}
      </Card>
      <Card icon={planHeaderIcon} title="计划安排">
        {logic.planingTask.size === 0 ? (
          <div style={{ color: argb(0xff999999), fontSize: 12, padding: '10px 0' }}>{NONE}</div>
        ) : (
          [...logic.planingTask].map(([key, list]) => <Section key={key} title={key} list={list} planned />)
        )}
      </Card>
    </>
  );

  return (
    <PageFrame
      screen="task-schedule"
      title="日程"
      // The member's bar has no way back, only "退出".
      titleProps={{ canChangeAccount: true, ...(switched ? {} : { canBack: true }) }}
      top={
        <div style={{ background: '#ffffff', flex: 'none' }}>
          <CommonScheduleDatePicker
            onDateSelected={(result) => {
              // Days may be chosen quickly one after another without waiting: each call makes the
              // load before it stale and aborts its requests, so only the last chosen day is
              // shown.
              const { start, end } = dayBounds(result.dateBean.date);
              void logic.getAllTaskByType(start, end, tasks);
            }}
          />
        </div>
      }
      status={logic.statusCode}
      bodyStyle={{ overflowY: 'auto', padding: '0 12px 12px' }}
    >
      {content}
    </PageFrame>
  );
}
