import { TextArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import editTagIcon from '@/assets/images/icon_tag_edit.svg';
import type { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import type { StepGroupEntity } from '@/data/entity/workflow/StepGroupEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import { AppToast } from '@/ui/AppToast';
import { argb } from '@/ui/CommonColors';
import { CommonDialog } from '@/ui/CommonDialog';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { Utils } from '@/utils/Utils';
import { cutText } from '../shared/cutText';
import { TaskViewUtils } from '../shared/rows/TaskViewUtils';
import { WorkFlowStepView } from './WorkFlowStepView';

const RED = 0xfffb4f2e;

/** The title text: the name, cut to 10 characters and "..". */
export function titleName(name: string | undefined): string {
  return cutText(name ?? '', 10);
}

/** The actions of the group's first step, in that step's order; ids the workflow lacks are skipped. */
export function getActionList(group: StepGroupEntity | undefined, workflow: WorkFlowEntity): ActionEntity[] {
  const ids = group?.steps[0]?.actions ?? [];
  const map = workflow.actions;
  const out: ActionEntity[] = [];
  if (map === undefined || map.size === 0) return out;
  for (const id of ids) {
    const action = map.get(id);
    if (action === undefined) {
      AppLog.e(`workflow_detail_page<>getActionList<M> unknown action ${id}`);
      continue;
    }
    AppLog.d(`workflow_detail_page<>getActionList<M> === actionEntity===${id} == ${action.name ?? ''}`);
    out.push(action);
  }
  return out;
}

export function getProgress(workflow: WorkFlowEntity): string {
  switch (workflow.status) {
    case WorkFlowStatus.CREATED:
      return '待启动';
    case WorkFlowStatus.FINISHED:
      return '已完成';
    case WorkFlowStatus.STARTED:
      return '已完成步骤';
    default:
      return '';
  }
}

/**
 * "p/q" of a started workflow: the steps done since the start group, of those between the start and the
 * finish group. Neither goes below 0: while the start group itself is current (or none was chosen yet)
 * nothing is done, and a workflow of a start and a finish step alone has no steps between them.
 */
export function getStepNumber(currentProgress: number, groupCount: number): string {
  return `${Math.max(0, currentProgress - 1)}/${Math.max(0, groupCount - 2)}`;
}

/**
 * The countdown's three numbers, or nothing when none shows: no expire time, "0", a finished workflow, no
 * owner, or an expire time that is not a whole number of seconds.
 */
export function countdownParts(
  workflow: WorkFlowEntity,
): { day: string; hour: string; minute: string } | undefined {
  const expire = workflow.expireTime;
  if (expire === undefined || expire === '' || expire === '0') return undefined;
  if (workflow.status === WorkFlowStatus.FINISHED || Utils.isEmpty(workflow.ownerId)) return undefined;
  if (!/^\d+$/.test(expire)) return undefined;
  const parts = DateTimeUtils.constructTime(Number(expire));
  return { day: parts.get('day') ?? '0', hour: parts.get('hour') ?? '0', minute: parts.get('minute') ?? '0' };
}

/** Progress at the left, countdown at the right. */
export function StatusRow({
  workflow,
  currentProgress,
  groupCount,
}: {
  workflow: WorkFlowEntity;
  currentProgress: number;
  groupCount: number;
}): ReactNode {
  const left = countdownParts(workflow);
  const num = (v: string): ReactNode => <span style={{ color: argb(RED), fontSize: 14 }}>{v}</span>;
  const unit = (v: string): ReactNode => <span style={{ color: argb(0xff666666), fontSize: 12 }}>{v}</span>;
  return (
    <div
      data-status-row=""
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 12px' }}
    >
      <span data-progress="" style={{ fontSize: 14, color: argb(0xff332e2b) }}>
        {getProgress(workflow)}
        {workflow.status === WorkFlowStatus.STARTED ? (
          <span data-step-number="" style={{ color: argb(0xffffa4a4), marginLeft: 4 }}>
            {getStepNumber(currentProgress, groupCount)}
          </span>
        ) : null}
      </span>
      {left === undefined ? null : (
        <span data-countdown="" style={{ whiteSpace: 'pre' }}>
          {num(left.day)}
          {unit(' 天 ')}
          {num(left.hour)}
          {unit(' 时 ')}
          {num(left.minute)}
          {unit(' 分 ')}
        </span>
      )}
    </div>
  );
}

/** "已添加的标签", the edit button where allowed, and every tag as a chip. */
export function TagHeader({
  workflow,
  onEdit,
}: {
  workflow: WorkFlowEntity;
  onEdit?: () => void;
}): ReactNode {
  return (
    <div data-tags="" style={{ padding: '10px 12px' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 }}
      >
        <span style={{ fontSize: 14, fontWeight: 600, color: argb(0xff332e2b) }}>已添加的标签</span>
        {onEdit === undefined ? null : (
          <button
            type="button"
            data-action="edit-tags"
            onClick={onEdit}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 3,
              border: 'none',
              background: 'none',
              color: argb(0xff7671c4),
              fontSize: 12,
              padding: 0,
            }}
          >
            <TagIcon />
            编辑
          </button>
        )}
      </div>
      {TaskViewUtils.getAllTags(workflow)}
    </div>
  );
}

function TagIcon(): ReactNode {
  return <img src={editTagIcon} alt="" width={12} height={12} />;
}

/** The bubbles of every group in order; the first and last never show as selected. */
export function StepBar({
  groups,
  currentIndex,
  onTap,
}: {
  groups: readonly StepGroupEntity[];
  currentIndex: number;
  onTap: (index: number) => void;
}): ReactNode {
  const last = groups.length - 1;
  return (
    <div
      data-step-bar=""
      style={{
        height: 75,
        background: '#ffffff',
        overflowX: 'auto',
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', margin: '0 auto', padding: '6px 0' }}>
        {groups.map((group, i) => (
          <div key={group.steps[0]?.id ?? i} data-step-index={i} onClick={() => onTap(i)}>
            <WorkFlowStepView
              group={group}
              selected={i === currentIndex && currentIndex !== 0 && currentIndex !== last}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** "修改任务标题": a two-line field, empty each time; "确定" with no text refuses with a toast. */
export function showEditTitleDialog(save: (title: string) => void): void {
  let taskTitle = '';
  CommonDialog.showCustomDialog(
    '修改任务标题',
    <div data-rename-dialog="" style={{ padding: '8px 10px' }}>
      <TextArea
        placeholder="请输入任务标题"
        rows={2}
        autoSize={{ minRows: 1, maxRows: 2 }}
        onChange={(v) => (taskTitle = v)}
        style={{ '--font-size': '14px' }}
      />
    </div>,
    (ok, dialog) => {
      dialog.close();
      if (!ok) return;
      if (taskTitle === '') AppToast.showBottomToast('请输入任务标题！');
      else save(taskTitle);
    },
  );
}

/** The title: the cut name and, where the workflow may be renamed by its owner, the edit icon. */
export function DetailTitle({
  name,
  showIcon,
  onTap,
  icon,
}: {
  name: string;
  showIcon: boolean;
  onTap: () => void;
  icon: string;
}): ReactNode {
  return (
    <div
      data-title=""
      data-action="rename"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 18,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      <span style={{ whiteSpace: 'nowrap' }}>{name}</span>
      {showIcon ? <img src={icon} alt="" data-edit-icon="" width={16} height={16} /> : null}
    </div>
  );
}
