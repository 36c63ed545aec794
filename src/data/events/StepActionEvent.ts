import type { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import type { StepGroupEntity } from '@/data/entity/workflow/StepGroupEntity';

/** A step group with actions was selected in the workflow detail; the action list view takes them over. */
export class StepActionEvent {
  constructor(
    readonly currentStep: StepGroupEntity,
    readonly actionList: readonly ActionEntity[],
  ) {}
}
