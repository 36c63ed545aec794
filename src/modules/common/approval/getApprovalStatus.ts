import type { CSSProperties } from 'react';
import { ApprovalStatus } from '@/data/entity/approval/ApprovalStatus';
import { argb } from '@/ui/CommonColors';

export const submitColor = 0xffffae00;
export const checkColor = 0xff33be85;
export const rejectColor = 0xfffb4f2e;
export const greyColor = 0xffdbdad9;
export const lineGreyColor = 0xffededed;

/** The text of an approval's status on the approval page; anything unknown reads as still in review. */
export function getApprovalStatus(status: string | undefined): string {
  switch (status) {
    case ApprovalStatus.APPROVED:
      return '已批准';
    case ApprovalStatus.REJECTED:
      return '已驳回';
    case ApprovalStatus.WITHDRAWN:
      return '已撤销';
    default:
      return '审批中';
  }
}

export function getApprovalStatusColor(status: string | undefined): number {
  switch (status) {
    case ApprovalStatus.APPROVED:
      return checkColor;
    case ApprovalStatus.REJECTED:
      return rejectColor;
    default:
      return submitColor;
  }
}

export function getApprovalStatusTextStyle(status: string | undefined): CSSProperties {
  return { color: argb(getApprovalStatusColor(status)), fontSize: 12 };
}

/** The row of the flow panel a mark belongs to: first (requester), middle (approvers), last (copied). */
export const RowPosition = { first: 0, middle: 1, last: -1 } as const;
export type RowPosition = (typeof RowPosition)[keyof typeof RowPosition];

/** A timeline node: a dot of a colour, or one of the two icons. */
export type ApprovalNode = { kind: 'dot'; color: number } | { kind: 'check' } | { kind: 'reject' };

const GREY_DOT: ApprovalNode = { kind: 'dot', color: greyColor };
const TRANSPARENT = 0x00000000;

const decided = (status: string | undefined): boolean =>
  status === ApprovalStatus.SUBMITTED ||
  status === ApprovalStatus.APPROVED ||
  status === ApprovalStatus.REJECTED;

/** The node of a row in viewing mode. */
export function getBoxColor(position: RowPosition, status: string | undefined): ApprovalNode {
  if (position === RowPosition.first) {
    return decided(status) || status === ApprovalStatus.WITHDRAWN ? { kind: 'check' } : GREY_DOT;
  }
  if (position === RowPosition.middle) {
    if (status === ApprovalStatus.SUBMITTED) return { kind: 'dot', color: submitColor };
    if (status === ApprovalStatus.APPROVED) return { kind: 'check' };
    if (status === ApprovalStatus.REJECTED) return { kind: 'reject' };
    return GREY_DOT;
  }
  return status === ApprovalStatus.APPROVED || status === ApprovalStatus.REJECTED
    ? { kind: 'check' }
    : GREY_DOT;
}

/** The outcome colour between the approvers and the copied people. */
function outcome(status: string | undefined): number {
  if (status === ApprovalStatus.APPROVED) return checkColor;
  if (status === ApprovalStatus.REJECTED) return rejectColor;
  return greyColor;
}

/** The connector above a row's node in viewing mode. */
export function getLineTopColor(position: RowPosition, status: string | undefined): number {
  if (position === RowPosition.first) return TRANSPARENT;
  if (position === RowPosition.middle) return decided(status) ? checkColor : greyColor;
  return outcome(status);
}

/** The connector below a row's node in viewing mode. */
export function getLienBottomColor(position: RowPosition, status: string | undefined): number {
  if (position === RowPosition.first) return decided(status) ? checkColor : greyColor;
  if (position === RowPosition.middle) return outcome(status);
  return TRANSPARENT;
}

/** Editing mode: every node grey, connectors light grey, none above the first row or below the last. */
export function getEditingMarks(position: RowPosition): { node: ApprovalNode; top: number; bottom: number } {
  return {
    node: GREY_DOT,
    top: position === RowPosition.first ? TRANSPARENT : lineGreyColor,
    bottom: position === RowPosition.last ? TRANSPARENT : lineGreyColor,
  };
}
