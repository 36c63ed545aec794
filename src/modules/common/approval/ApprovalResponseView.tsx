/*
 * Joins the approvers' replies into one text and shows it as a card. The joined text also decides
 * whether there is a card at all: an empty one draws nothing.
 */
import type { ReactNode } from 'react';
import type { ApprovalEntity } from '@/data/entity/approval/ApprovalEntity';
import { CommonStyles } from '@/ui/CommonStyles';
import { argb } from '@/ui/CommonColors';

/** The approvers' non-empty replies, each followed by ";". */
export function joinReplies(approval: ApprovalEntity): string {
  let text = '';
  // Replies "同意", "" and "好" give "同意;好;". A missing list gives "", and a reply made of spaces
  // still counts as text.
  for (const entry of approval.approvalResponses ?? []) {
    if (entry.response !== undefined && entry.response !== '') text += `${entry.response};`;
  }
  return text;
}

/** The card "审批回复留言" with the approvers' replies; nothing when there is none. */
export function ApprovalResponseView({ approval }: { approval: ApprovalEntity }): ReactNode {
  const text = joinReplies(approval);
  // Returning null leaves out the title and divider too, so an approval without replies takes no
  // space.
  if (text === '') return null;
  return (
    <div data-approval-replies style={{ ...CommonStyles.commonBoxDecoration, padding: '12px 15px' }}>
      <div style={{ fontSize: 16, fontWeight: 600, color: argb(0xcd000000) }}>审批回复留言</div>
      <div style={{ height: 10 }} />
      <div style={{ height: 0.5, backgroundColor: argb(0xffededed) }} />
      <div style={{ height: 10 }} />
      <div data-reply-text style={{ fontSize: 14, color: argb(0xff666666), overflowWrap: 'anywhere' }}>
        {text}
      </div>
    </div>
  );
}
