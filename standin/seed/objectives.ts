import type { JsonObject } from '../json';
import { STAFF_ZHANG } from './staff';

/**
 * 张晓明's own objectives beside the team's: a top one, a low one and one without priority, two that
 * share a package, one with direct tasks only and one with nothing at all; a package without task ids.
 */
export function seedStaffObjectives(createTime: string) {
  const pack = (id: string, name: string, taskIds: string[]): JsonObject => ({
    createTime,
    description: `${name}（个人）`,
    id,
    name,
    namespace: 'sales-east',
    ownerId: STAFF_ZHANG,
    taskIds,
    taskTemplateIds: [],
  });
  const objective = (
    id: string,
    name: string,
    priority: string | null,
    taskPackIds: string[],
    taskIds: string[],
  ): JsonObject => ({
    createTime,
    description: `${name}（个人目标）`,
    id,
    name,
    namespace: 'sales-east',
    ownerId: STAFF_ZHANG,
    dashboardId: null,
    ...(priority === null ? {} : { priority }),
    parentObjectiveId: null,
    taskIds,
    taskPackIds,
    taskPackTemplateIds: [],
    taskTemplateIds: [],
  });
  const taskPacks: JsonObject[] = [
    pack('pack-zhang-patrol', '门店巡检包', ['task-store-visit']),
    pack('pack-zhang-sprint', '签约冲刺包', ['task-lead-follow']),
    pack('pack-zhang-pending', '待分配任务包', []),
  ];
  const objectives: JsonObject[] = [
    objective('obj-zhang-patrol', '门店巡检', 'LOW', ['pack-zhang-patrol', 'pack-zhang-sprint'], []),
    objective('obj-zhang-channel', '渠道拓展', null, [], ['task-lead-follow']),
    objective(
      'obj-zhang-sprint',
      '本月签约冲刺',
      'HIGH',
      ['pack-zhang-patrol', 'pack-zhang-pending'],
      ['task-store-visit'],
    ),
    objective('obj-zhang-new', '新品推广', 'HIGH', [], []),
  ];
  return { taskPacks, objectives };
}
