/** The status of a step (`StepEntity.status`). */
export const StepStatus = {
  CREATED: 'CREATED',
  ACTIVATED: 'ACTIVATED',
  STARTED: 'STARTED',
  FINISHED: 'FINISHED',
} as const;
export type StepStatus = (typeof StepStatus)[keyof typeof StepStatus];
