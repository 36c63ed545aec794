/*
 * Draws the approval flow of one request once the people on it have been looked up. The start
 * callback given to useRegisteredLogic sets off the look-ups, and the logic's status decides
 * between the loading view and the card.
 */
import type { ReactNode } from 'react';
import { LogicStatusCode } from '@/core/logic/Logic';
import { useRegisteredLogic } from '@/core/logic/useRegisteredLogic';
import type { ManagerApprovalEntity } from '@/data/entity/approval/ManagerApprovalEntity';
import { ApprovalFlowCard } from '@/modules/common/approval/ApprovalFlowCard';
import { CommonWidget } from '@/ui/CommonWidget';
import { AppLog } from '@/utils/AppLog';
import { ManageApprovalUserLogic } from './ManageApprovalUserLogic';

/** The card "审批流程" of the manager's action page: submitter, approvers and copied people, by status. */
export function ManagerApprovalEditingView({
  isEditing,
  approval,
}: {
  isEditing: boolean;
  approval: ManagerApprovalEntity;
}): ReactNode {
  const logic = useRegisteredLogic(
    ManageApprovalUserLogic,
    () => new ManageApprovalUserLogic(),
    (l) => {
      AppLog.i(`manager_approval_edit_view=> current approval status = ${approval.status ?? ''}`);
      // Not awaited: the result arrives through the logic's fields and its update().
      void l.getApproverInfo(approval);
    },
  );
  // Before the look-ups start it is loading as well.
  if (logic.statusCode !== LogicStatusCode.data) {
    // The status starts as failed, so testing for loading alone would let an empty card through
    // first. A failed look-up does not hold the panel here, since the logic still ends in data
    // without that person.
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
