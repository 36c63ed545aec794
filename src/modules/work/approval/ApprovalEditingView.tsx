import type { ReactNode } from 'react';
import { LogicStatusCode } from '@/core/logic/Logic';
import { useRegisteredLogic } from '@/core/logic/useRegisteredLogic';
import type { ApprovalEntity } from '@/data/entity/approval/ApprovalEntity';
import { ApprovalFlowCard } from '@/modules/common/approval/ApprovalFlowCard';
import { CommonWidget } from '@/ui/CommonWidget';
import { AppLog } from '@/utils/AppLog';
import { ApprovalTemplateGetLogic } from './ApprovalTemplateGetLogic';

/**
 * The card "审批流程" of the approval page, with its controller, which looks the requester and the
 * approvers up for their names and avatars.
 */
export function ApprovalEditingView({
  isEditing,
  approval,
}: {
  isEditing: boolean;
  approval: ApprovalEntity;
}): ReactNode {
  const logic = useRegisteredLogic(
    ApprovalTemplateGetLogic,
    () => new ApprovalTemplateGetLogic(),
    (l) => {
      AppLog.i(`approval_edit_view=> current approval status = ${approval.status ?? ''}`);
      void l.getApproverInfo(approval);
    },
  );
  // Before the first lookup starts it is loading as well.
  if (logic.statusCode !== LogicStatusCode.data) {
    return <div data-approval-panel="loading">{CommonWidget.getLoadingView()}</div>;
  }
  return (
    <ApprovalFlowCard
      isEditing={isEditing}
      status={approval.status}
      people={{ submitter: logic.userInfoEntity, approvers: logic.approvalUser, ccUsers: logic.ccUsers }}
    />
  );
}
