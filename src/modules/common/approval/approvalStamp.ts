import approvedStamp from '@/assets/images/manage_sp_approval.svg';
import rejectedStamp from '@/assets/images/manage_sp_reject.svg';
import submittedStamp from '@/assets/images/manage_sp_submit.svg';
import withdrawnStamp from '@/assets/images/manage_sp_withdrawn.svg';
import { ApprovalStatus } from '@/data/entity/approval/ApprovalStatus';

/** The stamp of an approval card by the approval's status; not yet decided reads as in review. */
export function getImgPath(status: string | undefined): string {
  switch (status) {
    case ApprovalStatus.WITHDRAWN:
      return withdrawnStamp;
    case ApprovalStatus.REJECTED:
      return rejectedStamp;
    case ApprovalStatus.APPROVED:
      return approvedStamp;
    default:
      return submittedStamp;
  }
}
