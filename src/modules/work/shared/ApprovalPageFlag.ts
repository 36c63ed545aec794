/** Where the approval page was opened from, which decides what reloads after a successful request. */
export const ApprovalPageFlag = {
  /** An approval card of a step's action list: the workflow detail reloads. */
  workFlowView: 'workFlowView',
  /** A card of "我的审批": that list reloads after a withdraw. */
  approvalView: 'approvalView',
} as const;
export type ApprovalPageFlag = string;
