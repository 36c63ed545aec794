import type { JsonObject } from '../json';
import { MANAGER_WANG } from './staff';
import { WT_LEAD_FOLLOW, WT_STORE_VISIT } from './templates';

/** Objectives, task packages and tasks of the team (owned by its manager, reached by everyone under him). */
export function seedTasks(createTime: string, monthStart: string, monthEnd: string) {
  const settings = (min: number, max: number): JsonObject => ({
    effectiveEndTime: monthEnd,
    effectiveStartTime: monthStart,
    maxWorkCount: max,
    minWorkCount: min,
    taskPeriod: { endTime: monthEnd, startTime: monthStart, type: 'MONTHLY' },
  });
  const tasks: JsonObject[] = [
    {
      createTime,
      deleteTime: null,
      id: 'task-store-visit',
      name: '门店拜访',
      namespace: 'sales-east',
      ownerId: MANAGER_WANG,
      status: 'ACTIVE',
      taskSettings: settings(20, 60),
      taskType: 'WORKFLOW',
      workflowTemplateId: WT_STORE_VISIT,
    },
    {
      createTime,
      deleteTime: null,
      id: 'task-lead-follow',
      name: '线索跟进',
      namespace: 'sales-east',
      ownerId: MANAGER_WANG,
      status: 'ACTIVE',
      taskSettings: settings(10, 30),
      taskType: 'WORKFLOW',
      workflowTemplateId: WT_LEAD_FOLLOW,
    },
  ];
  const taskPacks: JsonObject[] = [
    {
      createTime,
      description: '本季度新店开发与老店维护',
      id: 'pack-quarter-expand',
      name: '季度拓店计划',
      namespace: 'sales-east',
      ownerId: MANAGER_WANG,
      taskIds: ['task-store-visit', 'task-lead-follow'],
      taskTemplateIds: ['tt-store-visit', 'tt-lead-follow'],
    },
  ];
  const objectives: JsonObject[] = [
    {
      createTime,
      description: '全年新增签约门店 120 家',
      id: 'obj-annual-growth',
      name: '年度拓店目标',
      namespace: 'sales-east',
      ownerId: MANAGER_WANG,
      dashboardId: 'dash-annual-growth',
      priority: 'HIGH',
      parentObjectiveId: null,
      taskIds: [],
      taskPackIds: ['pack-quarter-expand'],
      taskPackTemplateIds: ['tpt-quarter-expand'],
      taskTemplateIds: [],
    },
    {
      createTime,
      description: '老客户回访与线索转化',
      id: 'obj-customer-care',
      name: '客户维护',
      namespace: 'sales-east',
      ownerId: MANAGER_WANG,
      dashboardId: null,
      priority: 'NORMAL',
      parentObjectiveId: 'obj-annual-growth',
      taskIds: ['task-lead-follow'],
      taskPackIds: [],
      taskPackTemplateIds: [],
      taskTemplateIds: ['tt-lead-follow'],
    },
  ];
  return { tasks, taskPacks, objectives };
}
