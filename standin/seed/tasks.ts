import type { JsonObject } from '../json';
import { MANAGER_WANG, MEMBER_CHEN, STAFF_ZHANG } from './staff';
import { WT_LEAD_FOLLOW, WT_STORE_VISIT } from './templates';

/**
 * The team's objectives and task package (owned by its manager, reached by everyone under him) and its members'
 * tasks (each reached by its owner and the owner's managers).
 */
export function seedTasks(createTime: string, monthStart: string, monthEnd: string) {
  const settings = (min: number, max: number): JsonObject => ({
    effectiveEndTime: monthEnd,
    effectiveStartTime: monthStart,
    maxWorkCount: max,
    minWorkCount: min,
    taskPeriod: { endTime: monthEnd, startTime: monthStart, type: 'MONTHLY' },
  });
  // Each member works on a task of his own, made from the team's task template: "我的审批" of a task lists
  // its owner's requests, which the service shows only to the owner and the owner's managers.
  const task = (id: string, name: string, ownerId: string, templateId: string, min: number, max: number) => ({
    createTime,
    deleteTime: null,
    id,
    name,
    namespace: 'sales-east',
    ownerId,
    status: 'ACTIVE',
    taskSettings: settings(min, max),
    taskType: 'WORKFLOW',
    workflowTemplateId: templateId,
  });
  const tasks: JsonObject[] = [
    task('task-store-visit', '门店拜访', STAFF_ZHANG, WT_STORE_VISIT, 20, 60),
    task('task-lead-follow', '线索跟进', STAFF_ZHANG, WT_LEAD_FOLLOW, 10, 30),
    task('task-chen-store-visit', '门店拜访', MEMBER_CHEN, WT_STORE_VISIT, 20, 60),
    task('task-chen-lead-follow', '线索跟进', MEMBER_CHEN, WT_LEAD_FOLLOW, 10, 30),
  ];
  const taskPacks: JsonObject[] = [
    {
      createTime,
      description: '本季度新店开发与老店维护',
      id: 'pack-quarter-expand',
      name: '季度拓店计划',
      namespace: 'sales-east',
      ownerId: MANAGER_WANG,
      taskIds: ['task-store-visit', 'task-lead-follow', 'task-chen-store-visit', 'task-chen-lead-follow'],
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
      taskIds: ['task-lead-follow', 'task-chen-lead-follow'],
      taskPackIds: [],
      taskPackTemplateIds: [],
      taskTemplateIds: ['tt-lead-follow'],
    },
  ];
  return { tasks, taskPacks, objectives };
}
