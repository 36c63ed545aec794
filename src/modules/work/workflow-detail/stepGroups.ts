import type { StepEntity } from '@/data/entity/workflow/StepEntity';
import { StepGroupEntity } from '@/data/entity/workflow/StepGroupEntity';
import { StepStatus } from '@/data/entity/workflow/StepStatus';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { AppLog } from '@/utils/AppLog';

/** The keys of a next-steps map in their order; none for a missing map. */
export function getNextStepId(nextSteps: ReadonlyMap<string, string> | undefined): string[] {
  return nextSteps === undefined ? [] : [...nextSteps.keys()];
}

/**
 * The group after `last`: the steps its next-steps map names, in key order; its own next steps are those of
 * the last of them. Ids the workflow does not hold are skipped.
 */
export function getCurrentStepGroup(
  last: StepGroupEntity,
  steps: ReadonlyMap<string, StepEntity>,
): StepGroupEntity {
  const members: StepEntity[] = [];
  for (const id of getNextStepId(last.nextSteps)) {
    const step = steps.get(id);
    if (step === undefined) AppLog.e(`workflow_get_logic=> unknown next step ${id}`);
    else members.push(step);
  }
  return new StepGroupEntity({
    steps: members,
    nextSteps: members[members.length - 1]?.nextSteps,
    isSelect: false,
  });
}

/** The step bar's groups in walk order, from the start step; none without steps or a known start step. */
export function sortStepGroups(workflow: WorkFlowEntity): StepGroupEntity[] {
  const steps = workflow.steps;
  if (steps === undefined) return [];
  const startId = workflow.startStepId ?? '';
  const start = steps.get(startId);
  if (start === undefined) return [];
  // The walk follows one step's next steps per group; meeting such a step again is a loop, and ends it.
  const followed = new Set([startId]);
  const groups = [new StepGroupEntity({ steps: [start], nextSteps: start.nextSteps, isSelect: false })];
  for (;;) {
    const last = groups[groups.length - 1];
    if (last === undefined || getNextStepId(last.nextSteps).length === 0) break;
    const next = getCurrentStepGroup(last, steps);
    const leader = next.steps[next.steps.length - 1];
    if (leader === undefined) break;
    const leaderId = leader.id ?? '';
    if (followed.has(leaderId)) {
      AppLog.e(`workflow_get_logic=> step ${leaderId} met again, the walk ends there`);
      break;
    }
    followed.add(leaderId);
    groups.push(next);
  }
  return groups;
}

/** What the automatic choice keeps between fetches. */
export interface GroupChoice {
  currentSelectIndex: number;
  currentSelectStepGroup: StepGroupEntity | undefined;
  currentProgress: number;
}

/**
 * The automatic choice of the current group, written into `choice`. Index 0 (the start group) means none
 * chosen yet, so once a later group is current nothing here changes it: a refresh keeps the user's group.
 */
export function chooseCurrentGroup(groups: readonly StepGroupEntity[], choice: GroupChoice): void {
  let chosenInPass = false;
  groups.forEach((group, i) => {
    const first = group.steps[0];
    const status = first?.status;
    const pick =
      (status === StepStatus.STARTED && choice.currentSelectIndex === 0) ||
      (!chosenInPass && status === StepStatus.ACTIVATED && choice.currentSelectIndex === 0);
    if (pick) {
      group.isSelect = true;
      choice.currentSelectIndex = i;
      choice.currentSelectStepGroup = group;
      choice.currentProgress = i;
      chosenInPass = true;
    }
    AppLog.d(`workflow_get_logic:${first?.name ?? ''}， isSelect = ${String(group.isSelect)}`);
  });
}
