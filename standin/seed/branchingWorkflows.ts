import type { JsonObject } from '../json';
import { isObject } from '../json';
import type { WorkflowSeed } from './buildWorkflow';
import { STAFF_ZHANG } from './staff';
import { WT_STORE_VISIT } from './templates';

/** A workflow whose steps do not form a plain chain: its start step leads to two steps at once. */
export const BRANCHING_WORKFLOW_ID = 'wf-branching';

export const BRANCHING_WORKFLOW_SEEDS: WorkflowSeed[] = [
  {
    id: BRANCHING_WORKFLOW_ID,
    templateId: WT_STORE_VISIT,
    name: '联华超市 · 并行拜访',
    ownerId: STAFF_ZHANG,
    status: 'STARTED',
    currentStep: 0,
    createdDaysAgo: 1,
    expireDays: 6,
    alarmHour: null,
    place: {
      address: '上海市徐汇区漕溪北路88号',
      latitude: 31.1925,
      longitude: 121.4366,
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      street: '漕溪北路',
    },
    ownerTags: [],
    systemTags: [],
  },
];

/**
 * Rewires the built chain register → visit → sign into a start step (still open) followed by one group of
 * two steps (visit and sign side by side), and adds a step that no walk from the start reaches.
 */
export function branchSteps(workflow: JsonObject): void {
  if (workflow['id'] !== BRANCHING_WORKFLOW_ID) return;
  const steps = workflow['steps'];
  if (!isObject(steps)) return;
  const id = (key: string): string => `${BRANCHING_WORKFLOW_ID}-${key}`;
  const register = steps[id('register')];
  const visit = steps[id('visit')];
  const sign = steps[id('sign')];
  if (!isObject(register) || !isObject(visit) || !isObject(sign)) return;
  register['nextSteps'] = { [id('visit')]: id('visit'), [id('sign')]: id('sign') };
  visit['nextSteps'] = {};
  sign['previousSteps'] = [id('register')];
  steps[id('orphan')] = {
    ...sign,
    id: id('orphan'),
    name: '历史回访',
    type: 'NORMAL_STEP',
    status: 'CREATED',
    actions: [],
    previousSteps: [],
    nextSteps: {},
    templateId: `${WT_STORE_VISIT}-orphan`,
  };
}
