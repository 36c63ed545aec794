/** The status of a workflow (`WorkFlowEntity.status`). */
export const WorkFlowStatus = {
  CREATED: 'CREATED',
  STARTED: 'STARTED',
  FINISHED: 'FINISHED',
} as const;
export type WorkFlowStatus = (typeof WorkFlowStatus)[keyof typeof WorkFlowStatus];
