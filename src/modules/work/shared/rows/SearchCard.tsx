import type { ReactNode } from 'react';
import logoAsset from '@/assets/images/logo.svg';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import { AppColors, argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { LightText } from '@/ui/search/LightText';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { Utils } from '@/utils/Utils';
import { GREY } from './rowStyles';
import { rowTaskName, searchCardDesc, searchCardOpens } from './rowTexts';
import { buildCountdownView, getImage, getSystemTags, getTags, nameBox } from './WorkflowRow';

export function getAvatar(url: string | undefined): ReactNode {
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
  return <img src={logoAsset} alt="" width={22} height={22} style={{ flex: 'none' }} />;
}

export function buildLocation(workflow: WorkFlowEntity): ReactNode {
  const label = workflow.distanceText;
  return (
    <div data-location style={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {Utils.isNotEmpty(label) && (
        <>
          <span style={{ color: argb(0xff666666) }}>{`距您${label}`}</span>
          <span style={{ color: GREY }}> | </span>
        </>
      )}
      <span style={{ color: GREY }}>{searchCardDesc(workflow)}</span>
    </div>
  );
}

export function getSearchTaskStatus(workflow: WorkFlowEntity): ReactNode {
  const finished = workflow.status === WorkFlowStatus.FINISHED;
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

export function buildTaskTypeBottom(workflow: WorkFlowEntity): ReactNode {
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
        {getAvatar(workflow.ownerAvatarUrl)}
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
        {getSearchTaskStatus(workflow)}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6 }}>
      {getTags(workflow.ownerTags)}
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
export function getSearchItemContent(workflow: WorkFlowEntity, keyword: string): ReactNode {
  const opens = searchCardOpens(workflow);
  return (
    <div
      data-search-card={workflow.id ?? ''}
      role={opens ? 'button' : undefined}
      onClick={
        opens ? () => void navigator.pushNamed(RouteNames.workflowDetail, { arguments: workflow }) : undefined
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
        {getImage(workflow, 55)}
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
            <div data-name style={nameBox}>
              <LightText keyword={keyword} text={rowTaskName(workflow)} />
            </div>
            {getSystemTags(workflow.systemTags)}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
            <span style={{ fontSize: 12, color: GREY, whiteSpace: 'nowrap' }}>
              {`创建时间：${DateTimeUtils.formatToYMDHM(workflow.createTime)}`}
            </span>
            {buildCountdownView(workflow)}
          </div>
          {buildLocation(workflow)}
        </div>
      </div>
      {buildTaskTypeBottom(workflow)}
    </div>
  );
}
