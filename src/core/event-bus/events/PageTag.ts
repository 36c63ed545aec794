/**
 * Names the page an event concerns where several pages of one kind may be listening. Listeners compare an
 * event's tag with their own and ignore events for other tags.
 */
export const PageTag = {
  /** The task tab. */
  taskPackView: 'taskPackView',
  /** The metric block of a task list. */
  taskView: 'taskView',
  /** The manager tab. */
  managerView: 'managerView',
  /** The manager's approval list. */
  managerApprovalView: 'managerApprovalView',
  /** The task's approval list. */
  approvalView: 'approvalView',
  /** The task's form list. */
  formView: 'formView',
  /** The manager's form list. */
  managerFormView: 'managerFormView',
  /** The date selectors over the form maps. */
  formMapModel: 'formMapModel',
  /** The ranking page. */
  managerRankView: 'managerRankView',
} as const;

/** A page tag travels as text. */
export type PageTag = string;
