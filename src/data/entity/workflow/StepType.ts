/** The first and last steps of a chain (`StepEntity.type`); any other value is an ordinary step. */
export const StepType = {
  START_STEP: 'START_STEP',
  FINISH_STEP: 'FINISH_STEP',
} as const;
export type StepType = (typeof StepType)[keyof typeof StepType];
