import type { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import type { StepGroupEntity } from '@/data/entity/workflow/StepGroupEntity';

/** As `StepActionEvent`, for the family detail page and its action list view. */
export class FamilyStepActionEvent {
  constructor(
    readonly currentStep: StepGroupEntity,
    readonly actionList: readonly ActionEntity[],
  ) {}
}
