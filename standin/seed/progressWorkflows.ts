import type { JsonObject } from '../json';
import { type SeedContext, type WorkflowSeed, buildWorkflow, newForm, startOfDay } from './buildWorkflow';
import { MEMBER_CHEN, STAFF_ZHANG } from './staff';
import { FT_STORE_INFO, FT_VISIT_RECORD, WT_LEAD_FOLLOW, WT_STORE_VISIT } from './templates';

const DAY = 86400;
const HOUR = 3600;

const seedOf = (
  p: Partial<WorkflowSeed> & Pick<WorkflowSeed, 'id' | 'name' | 'ownerId' | 'templateId'>,
): WorkflowSeed => ({
  status: 'CREATED',
  currentStep: 0,
  createdDaysAgo: 0,
  expireDays: null,
  alarmHour: null,
  place: null,
  ownerTags: [],
  systemTags: [],
  ...p,
});

/**
 * The progress table's days: 张晓明's store visits created over the last eight days (and one a second
 * before the first day), with forms submitted on several days, several on one day, across a day's hours,
 * and one only today; and over twenty of 陈静's leads for the team's task list, some tagged.
 */
export function addProgressWorkflows(workflows: JsonObject[], forms: JsonObject[], ctx: SeedContext): void {
  const today = startOfDay(ctx.now);
  const firstMidnight = today - 7 * DAY;
  /** A time on the day `daysAgo` days before today, at `hour`, never later than now. */
  const on = (daysAgo: number, hour: number): number =>
    Math.min(today - daysAgo * DAY + hour * HOUR, ctx.now - 60);

  const progress: { seed: WorkflowSeed; created: number; submitted: [string, number][] }[] = [
    {
      seed: seedOf({
        id: 'wf-progress-span',
        name: '鲜丰水果（张江店）',
        ownerId: STAFF_ZHANG,
        templateId: WT_STORE_VISIT,
      }),
      created: firstMidnight + HOUR,
      submitted: [
        [FT_STORE_INFO, on(5, 10)],
        [FT_VISIT_RECORD, on(2, 9)],
        [FT_VISIT_RECORD, on(2, 11)],
        [FT_STORE_INFO, on(2, 15)],
      ],
    },
    {
      seed: seedOf({
        id: 'wf-progress-hours',
        name: '好邻居便利店（金科路店）超长名称用来看看表格里的换行',
        ownerId: STAFF_ZHANG,
        templateId: WT_STORE_VISIT,
      }),
      created: firstMidnight,
      submitted: [
        [FT_STORE_INFO, on(6, 8)],
        [FT_VISIT_RECORD, on(4, 9)],
        [FT_VISIT_RECORD, on(4, 13)],
        [FT_VISIT_RECORD, on(4, 17)],
        [FT_VISIT_RECORD, on(4, 23.5)],
        [FT_STORE_INFO, on(3, 12)],
      ],
    },
    {
      seed: seedOf({
        id: 'wf-progress-today',
        name: '全家（科苑路店）',
        ownerId: STAFF_ZHANG,
        templateId: WT_STORE_VISIT,
      }),
      created: today - DAY,
      submitted: [[FT_STORE_INFO, on(0, 0)]],
    },
    {
      // A second too early for the table, though its form falls inside the days shown.
      seed: seedOf({
        id: 'wf-progress-before',
        name: '联华超市（川沙店）',
        ownerId: STAFF_ZHANG,
        templateId: WT_STORE_VISIT,
      }),
      created: firstMidnight - 1,
      submitted: [[FT_VISIT_RECORD, on(1, 10)]],
    },
  ];
  for (const p of progress) {
    const built = buildWorkflow({ ...p.seed, createdAt: p.created }, ctx);
    workflows.push(built.workflow);
    forms.push(...built.forms);
    p.submitted.forEach(([templateId, at], i) => {
      const form = newForm({
        id: `${p.seed.id}-day-${i + 1}`,
        templateId,
        actionId: '',
        workflowId: p.seed.id,
        workflowName: p.seed.name,
        ownerId: p.seed.ownerId,
        ownerName:
          ctx.staffById.get(p.seed.ownerId)?.['name'] === undefined
            ? ''
            : String(ctx.staffById.get(p.seed.ownerId)?.['name']),
        ownerAvatarUrl: '',
        createTime: at - 600,
      });
      if (!form) return;
      form['status'] = 'SUBMITTED';
      form['submitTime'] = String(Math.floor(at));
      forms.push(form);
    });
  }

  for (let i = 1; i <= 23; i++) {
    const built = buildWorkflow(
      seedOf({
        id: `wf-team-lead-${String(i).padStart(2, '0')}`,
        name: `线索${String(i).padStart(2, '0')}：${i % 3 === 0 ? '写字楼餐饮连锁品牌华东区域拓展合作意向' : '社区生鲜店'}`,
        ownerId: MEMBER_CHEN,
        templateId: WT_LEAD_FOLLOW,
        systemTags: i % 4 === 0 ? ['写字楼'] : [],
        createdAt: ctx.now - i * 3 * HOUR,
      }),
      ctx,
    );
    workflows.push(built.workflow);
    forms.push(...built.forms);
  }
}
