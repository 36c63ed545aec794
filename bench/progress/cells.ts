/** How many workflows the member has on the task. */
export const ROWS = 300;
/** The days the table shows. */
export const DAYS = 8;
const DAY = 86400;

const FORM_NAMES = ['门店信息', '拜访记录', '签约信息'];

/** Local midnight of the first day shown, in seconds. */
function firstMidnight(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000) - (DAYS - 1) * DAY;
}

/** The member's workflows, all created inside the days shown, as the service writes them. */
export function workflowListReply(): Record<string, unknown> {
  const start = firstMidnight();
  return {
    errcode: 0,
    errmsg: 'success',
    data: Array.from({ length: ROWS }, (_x, i) => ({
      id: `wf-bench-${i}`,
      name: `基准门店${i}（长宁区天山路${i}号）`,
      status: 'STARTED',
      ownerId: 'ab000000000000000000000000000001',
      ownerName: '张晓明',
      createTime: String(start + (i % 60)),
      templateId: 'wt-store-visit',
      ownerTags: [],
      systemTags: [],
      steps: {},
      actions: {},
    })),
  };
}

/** Forms on some days of every workflow: one, two or three on a day, and empty days between. */
export function formListReply(): Record<string, unknown> {
  const start = firstMidnight();
  const data: Record<string, unknown>[] = [];
  for (let i = 0; i < ROWS; i++)
    for (let d = 0; d < DAYS; d++) {
      const count = (i + d) % 4;
      for (let k = 0; k < count; k++)
        data.push({
          id: `f-${i}-${d}-${k}`,
          name: FORM_NAMES[k],
          templateId: `ft-${k}`,
          workflowId: `wf-bench-${i}`,
          workflowName: `基准门店${i}（长宁区天山路${i}号）`,
          ownerId: 'ab000000000000000000000000000001',
          status: 'SUBMITTED',
          submitTime: String(start + d * DAY + 9 * 3600 + k * 600),
          createTime: String(start + d * DAY + 9 * 3600),
        });
    }
  return { errcode: 0, errmsg: 'success', data };
}

/** The staff member's form templates by workflow template. */
export function templatesReply(): Record<string, unknown> {
  return {
    errcode: 0,
    errmsg: 'success',
    data: [
      {
        workflowTemplateId: 'wt-store-visit',
        workflowTemplateName: '门店拜访',
        formTemplates: FORM_NAMES.map((name, k) => ({ id: `ft-${k}`, name })),
      },
    ],
  };
}
