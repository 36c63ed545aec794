import type { CSSProperties, ReactNode } from 'react';
import editTagIcon from '@/assets/images/icon_tag_edit.svg';
import userIcon from '@/assets/images/icon_workflow_item_user.svg';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { AppColors, argb } from '@/ui/CommonColors';
import { LightText } from '@/ui/search/LightText';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { Utils } from '@/utils/Utils';
import { SYSTEM_TAG_PURPLE } from '../tags/TagChipStyles';
import { CHIP_HEIGHT, TaskTagShowView } from '../tags/TaskTagShowView';
import { countdownHours, rowDesc, rowOwnerTags, rowTaskName } from './rowTexts';
import { GREY, rowStyles } from './rowStyles';
import { showTagEditBottomSheet } from './TagEditSheet';
import { WorkflowLogo } from './WorkflowLogo';

export interface ItemContentOptions {
  /** The "编辑标签" button in the bottom-right corner (the task page, unless for a member). */
  isShow?: boolean | undefined;
  /** Highlighted in the name. */
  keyword?: string | undefined;
  /** The owner's name in the bottom-right corner (the manager's list). */
  showUserName?: boolean | undefined;
}

export function buildCountdownView(workflow: WorkFlowEntity): ReactNode {
  const hours = countdownHours(workflow);
  if (hours === '') return null;
  return (
    <span data-countdown style={{ ...rowStyles.countdownTimeTextStyle, flex: 'none' }}>
      {`倒计时${hours}小时`}
    </span>
  );
}

export function getDistanceAddr(workflow: WorkFlowEntity): ReactNode {
  const label = workflow.distanceText;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, whiteSpace: 'nowrap' }}>
      {Utils.isNotEmpty(label) && (
        <>
          <span style={{ fontSize: 12, color: argb(0xff666666), flex: 'none' }}>{`距您${label}`}</span>
          <span style={{ width: 3, flex: 'none' }} />
        </>
      )}
      <span data-address style={{ ...rowStyles.addrTextStyle, overflow: 'hidden', textOverflow: 'clip' }}>
        {rowDesc(workflow)}
      </span>
    </div>
  );
}

/**
 * One line of chips that takes the room the row leaves it: a chip that does not fit wraps onto a second
 * line, which the strip's height hides, so chips are left out whole and never drawn over their neighbours.
 */
const chipStrip: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  alignContent: 'flex-start',
  columnGap: 3,
  height: CHIP_HEIGHT,
  flex: '1 1 0',
  minWidth: 0,
  overflow: 'hidden',
};

export function getTags(tags: readonly string[] | undefined): ReactNode {
  const shown = rowOwnerTags(tags);
  if (shown.length === 0) return <span style={{ fontSize: 11, color: GREY }}>暂无标签</span>;
  return (
    <div data-owner-tags style={chipStrip}>
      {shown.map((t, i) => (
        <TaskTagShowView key={`${t}:${i}`} isSystem={false} text={t} />
      ))}
    </div>
  );
}

export function getSystemTags(tags: readonly string[] | undefined): ReactNode {
  if (!tags || tags.length === 0) return null;
  return (
    <div data-system-tags style={{ ...chipStrip, justifyContent: 'flex-end', marginTop: 4 }}>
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
      onClick={(e) => {
        // The row itself opens the workflow on a tap.
        e.stopPropagation();
        void showTagEditBottomSheet(workflow);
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

export function getRightBottomView(
  workflow: WorkFlowEntity,
  isShow: boolean | undefined,
  showUserName: boolean | undefined,
): ReactNode {
  if (isShow === true) return getEditTagBtn(workflow);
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
  const line: CSSProperties = { display: 'flex', alignItems: 'center', minWidth: 0 };
  return (
    <div
      data-workflow-row={workflow.id ?? ''}
      style={{
        ...rowStyles.itemContentBgBox,
        display: 'flex',
        height: '100%',
        boxSizing: 'border-box',
        padding: '0 10px 0 10px',
      }}
    >
      <div style={{ flex: 'none', paddingTop: 8 + 6 }}>{getImage(workflow)}</div>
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
          <div data-name style={{ ...nameBox, paddingTop: 2 }}>
            <LightText keyword={options.keyword ?? ''} text={rowTaskName(workflow)} />
          </div>
          {getSystemTags(workflow.systemTags)}
        </div>
        <div style={{ ...line, justifyContent: 'space-between', gap: 6 }}>
          <span style={{ ...rowStyles.dateTimeTextStyle, whiteSpace: 'nowrap' }}>
            {`创建时间：${DateTimeUtils.formatToYMDHM(workflow.createTime)}`}
          </span>
          {buildCountdownView(workflow)}
        </div>
        {getDistanceAddr(workflow)}
        <div style={{ ...line, justifyContent: 'space-between', gap: 6, minHeight: 25 }}>
          {getTags(workflow.ownerTags)}
          {getRightBottomView(workflow, options.isShow, options.showUserName)}
        </div>
      </div>
    </div>
  );
}
