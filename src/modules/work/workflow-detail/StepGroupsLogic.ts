import { Logic } from '@/core/logic/Logic';
import type { StepEntity } from '@/data/entity/workflow/StepEntity';
import type { StepGroupEntity } from '@/data/entity/workflow/StepGroupEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { AppLog } from '@/utils/AppLog';
import { chooseCurrentGroup, getCurrentStepGroup, sortStepGroups } from './stepGroups';

/**
 * What the detail page's controller and its related-workflow twin share: one workflow's step groups and the
 * group the step bar shows as current.
 */
export abstract class StepGroupsLogic extends Logic {
  sortStepGroupData: StepGroupEntity[] = [];
  workFlowEntity: WorkFlowEntity | undefined;
  currentSelectStepGroup: StepGroupEntity | undefined;
  /** 0 doubles as "none chosen": the start group is never one the user picks. */
  currentSelectIndex = 0;
  /** The group the automatic choice made current; the progress text is built from it. */
  currentProgress = 0;

  /**
   * A fetched record: its groups, and the current group taken again from them at the kept index, so the
   * page reads the current group without changing anything while it draws.
   */
  protected showRecord(record: WorkFlowEntity): void {
    this.workFlowEntity = record;
    this.sortStepGroupData = this.getSortSteps(record);
    this.setCurrentStepIndex(this.getCurrentSelectStepGroupIndex());
  }

  getSortSteps(workflow: WorkFlowEntity): StepGroupEntity[] {
    const groups = sortStepGroups(workflow);
    chooseCurrentGroup(groups, this);
    // A kept index past a shorter list of groups points at its last group.
    if (groups.length > 0 && this.currentSelectIndex >= groups.length) {
      this.currentSelectIndex = groups.length - 1;
    }
    return groups;
  }

  getCurrentStepGroup(last: StepGroupEntity, steps: ReadonlyMap<string, StepEntity>): StepGroupEntity {
    return getCurrentStepGroup(last, steps);
  }

  setCurrentStepIndex(index: number): StepGroupEntity | undefined {
    this.currentSelectIndex = index;
    if (this.sortStepGroupData.length > 0) {
      const last = this.sortStepGroupData.length - 1;
      this.currentSelectStepGroup = this.sortStepGroupData[Math.min(Math.max(index, 0), last)];
    }
    return this.currentSelectStepGroup;
  }

  getCurrentSelectStepGroupIndex(): number {
    AppLog.d(`workflow_get_logic=>currentSelectIndex = ${this.currentSelectIndex}`);
    return this.currentSelectIndex;
  }
}
