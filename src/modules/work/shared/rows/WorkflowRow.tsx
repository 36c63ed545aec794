import type { CSSProperties, ReactNode } from 'react';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { LightText } from '@/ui/search/LightText';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { Utils } from '@/utils/Utils';
import { TaskTagShowView } from '../tags/TaskTagShowView';
import { countdownHours, rowDesc, rowOwnerTags, rowTaskName } from './rowTexts';
import { showTagEditBottomSheet } from './TagEditSheet';
import { WorkflowLogo } from './WorkflowLogo';
import './rows.css';

export interface ItemContentOptions {
  /** The "编辑标签" button in the bottom-right corner (the task page, unless for a member). */
  isShow?: boolean | undefined;
  /** Highlighted in the name. */
  keyword?: string | undefined;
  /** The owner's name in the bottom-right corner (the manager's list). */
  showUserName?: boolean | undefined;
}

// The row is drawn by the classes of rows.css (values of rowStyles): a list mounts rows while it scrolls.

export function buildCountdownView(workflow: WorkFlowEntity): ReactNode {
  const hours = countdownHours(workflow);
  if (hours === '') return null;
  return <span data-countdown className="wf-countdown">{`倒计时${hours}小时`}</span>;
}

export function getDistanceAddr(workflow: WorkFlowEntity): ReactNode {
  const label = workflow.distanceText;
  return (
    <div className="wf-place">
      {Utils.isNotEmpty(label) && <span className="wf-distance">{`距您${label}`}</span>}
      <span data-address className="wf-address">
        {rowDesc(workflow)}
      </span>
    </div>
  );
}

/**
 * The owner tag chips: one line that takes the room the row leaves it; a chip that does not fit wraps
 * onto a second line, which the strip's height hides, so chips are left out whole.
 */
export function getTags(tags: readonly string[] | undefined): ReactNode {
  const shown = rowOwnerTags(tags);
  if (shown.length === 0) return <span className="wf-no-tags">暂无标签</span>;
  return (
    <div data-owner-tags className="wf-chips">
      {shown.map((t, i) => (
        <TaskTagShowView key={`${t}:${i}`} isSystem={false} text={t} />
      ))}
    </div>
  );
}

/** Every system tag, right-aligned on one line: those that do not fit are left out whole. */
export function getSystemTags(tags: readonly string[] | undefined): ReactNode {
  if (!tags || tags.length === 0) return null;
  return (
    <div data-system-tags className="wf-chips wf-chips-system">
      {tags.map((t, i) => (
        <TaskTagShowView key={`${t}:${i}`} isSystem text={t} />
      ))}
    </div>
  );
}

export function getEditTagBtn(workflow: WorkFlowEntity): ReactNode {
  return (
    <button
      type="button"
      className="wf-edit-tags"
      onClick={(e) => {
        // The row itself opens the workflow on a tap.
        e.stopPropagation();
        void showTagEditBottomSheet(workflow);
      }}
    >
      编辑标签
    </button>
  );
}

export function getRightBottomView(
  workflow: WorkFlowEntity,
  isShow: boolean | undefined,
  showUserName: boolean | undefined,
): ReactNode {
  if (isShow === true) return getEditTagBtn(workflow);
  if (showUserName === true) {
    return (
      <div className="wf-owner">
        <span className="wf-owner-name">{workflow.ownerName ?? ''}</span>
      </div>
    );
  }
  return null;
}

/** The name keeps its cut whole; the chips beside it give way. */
export const nameBox: CSSProperties = {
  flex: 'none',
  maxWidth: '100%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};

export function getImage(workflow: WorkFlowEntity, size = 35): ReactNode {
  return <WorkflowLogo logoUrl={workflow.logoUrl} size={size} />;
}

/** The content of a workflow row; the caller gives the 92-high frame. */
export function getItemContent(workflow: WorkFlowEntity, options: ItemContentOptions = {}): ReactNode {
  const keyword = options.keyword ?? '';
  return (
    <div data-workflow-row={workflow.id ?? ''} className="wf-row">
      {getImage(workflow)}
      <div className="wf-row-body">
        <div className="wf-line wf-line-top">
          {keyword === '' ? (
            <span data-name className="wf-name wf-name-plain">
              {rowTaskName(workflow)}
            </span>
          ) : (
            <div data-name className="wf-name">
              <LightText keyword={keyword} text={rowTaskName(workflow)} />
            </div>
          )}
          {getSystemTags(workflow.systemTags)}
        </div>
        <div className="wf-line">
          <span className="wf-created">{`创建时间：${DateTimeUtils.formatToYMDHM(workflow.createTime)}`}</span>
          {buildCountdownView(workflow)}
        </div>
        {getDistanceAddr(workflow)}
        <div className="wf-line wf-line-bottom">
          {getTags(workflow.ownerTags)}
          {getRightBottomView(workflow, options.isShow, options.showUserName)}
        </div>
      </div>
    </div>
  );
}
