import type { StepEntity } from './StepEntity';

/** Phone only: the steps shown together as one node of the step bar. */
export class StepGroupEntity {
  /** The node shows its first step's name, status and actions. */
  steps: StepEntity[];
  /** The next-steps map of the last step put into the group, which leads to the following node. */
  nextSteps: Map<string, string> | undefined;
  /** The workflow's current step group. */
  isSelect: boolean;

  constructor({
    steps,
    nextSteps,
    isSelect = false,
  }: {
    steps: StepEntity[];
    nextSteps?: Map<string, string> | undefined;
    isSelect?: boolean;
  }) {
    this.steps = steps;
    this.nextSteps = nextSteps;
    this.isSelect = isSelect;
  }

  /** A new group sharing this one's list and map. */
  copyWith(): StepGroupEntity {
    return new StepGroupEntity({ steps: this.steps, nextSteps: this.nextSteps, isSelect: this.isSelect });
  }
}
