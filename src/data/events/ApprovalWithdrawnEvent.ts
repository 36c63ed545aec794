/** An approval opened from "我的审批" was withdrawn: that page loads its list again. */
export class ApprovalWithdrawnEvent {
  // Nominal: without fields, every empty event class would accept any other.
  declare private readonly _kind: 'ApprovalWithdrawnEvent';
}
