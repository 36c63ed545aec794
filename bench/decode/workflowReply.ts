// A list reply of workflows in the services' shapes: each with its steps and actions (maps by id), tags,
// assignment history and child configs.

const STATUSES = ['RUNNING', 'FINISHED', 'ABORTED', 'CREATED'];
/**
 * Each row takes three tags at offsets 0, 2 and 4 from `w`, modulo the length, so they differ: row
 * 5 gets entries 5, 1 and 3.
 */
const TAGS = ['重点客户', '新店', '待回访', '连锁', '夜市', '社区'];

/**
 * Gives the UTC time `i` hours and `offset` minutes after the start of 2025, so the reply has the
 * same times on each run: time(1, 30) is "2025-01-01 01:30:00".
 */
function time(i: number, offset: number): string {
  const d = new Date(Date.UTC(2025, 0, 1) + (i * 3_600_000 + offset * 60_000));
  // The first 19 characters of the ISO text end at the seconds, which drops the milliseconds and
  // the Z.
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Step 0 is finished and points on to step 1; step 1 is running and points back to step 0.
 */
function step(w: number, s: number, id: string, actionIds: string[]) {
  return {
    abortTime: '',
    actions: actionIds,
    activateTime: time(w, s),
    createTime: time(w, 0),
    depth: s,
    finishTime: s === 0 ? time(w, 30) : '',
    id,
    ownerId: `staff-${w % 40}`,
    name: ['拜访', '签约', '上线', '回访'][s % 4],
    nextSteps: s < 1 ? [`step-${w}-${s + 1}`] : [],
    previousSteps: s > 0 ? [`step-${w}-${s - 1}`] : [],
    startTime: time(w, s * 10),
    status: s === 0 ? 'FINISHED' : 'RUNNING',
    stepResult: s === 0 ? 'PASS' : '',
    templateId: `step-tpl-${s}`,
    type: 'FORM',
    workflowId: `wf-${w}`,
  };
}

/**
 * The caller makes one action per workflow, so `a` is 0: finished, repeatable and aimed at
 * `stepId`.
 */
function action(w: number, a: number, id: string, stepId: string) {
  return {
    createTime: time(w, a),
    canRepeat: a % 2 === 0,
    id,
    name: a % 2 === 0 ? '填写拜访表单' : '上传门头照',
    ownerId: `staff-${w % 40}`,
    operatorId: `staff-${w % 40}`,
    status: a === 0 ? 'FINISHED' : 'CREATED',
    targetId: stepId,
    templateId: `action-tpl-${a}`,
    type: 'FORM',
    targetTemplateId: `form-tpl-${a}`,
    targetIds: [`form-${w}-${a}`],
  };
}

/**
 * The reply text. With `integerKeys`, every hundredth workflow keys its steps and actions by integer-like
 * ids ("1", "2", ...), as some services do, so those maps must keep their order.
 */
export function workflowReply(rows: number, integerKeys: boolean): string {
  const list = [];
  for (let w = 0; w < rows; w++) {
    // Rows 0, 100, 200 and so on: 20 of 2000.
    const numbered = integerKeys && w % 100 === 0;
    // Numbered step ids run downwards, "2" then "1", since a plain object would list them as "1",
    // "2" and the change of order would show.
    const stepIds = [0, 1].map((s) => (numbered ? String(2 - s) : `step-${w}-${s}`));
    const actionIds = [0].map((a) => (numbered ? String(10 + a) : `action-${w}-${a}`));
    // Kept as entries and written as text below: an object would move integer-like keys to the front.
    const stepEntries = stepIds.map((id, s) => [id, step(w, s, id, s === 0 ? actionIds : [])] as const);
    // The action targets the first step, the same one that lists it in its `actions`.
    const actionEntries = actionIds.map((id, a) => [id, action(w, a, id, stepIds[0] ?? '')] as const);
    list.push({
      head: {
        activateTime: time(w, 1),
        alarmName: w % 3 === 0 ? '到期提醒' : '',
        alarmTime: 1735689600 + w * 3600,
        assigneeId: `staff-${w % 40}`,
        assignTime: time(w, 2),
        assignerId: `manager-${w % 4}`,
        expireTime: String(1738368000 + w * 60),
        childWorkflowConfigs: [{ templateId: 'tpl-visit', name: '回访', count: w % 3 }],
        assignmentHistory: [
          { assignTime: time(w, 2), ownerId: `staff-${w % 40}`, ownerName: `员工${w % 40}`, releaseTime: '' },
        ],
        ownerTags: [TAGS[w % TAGS.length], TAGS[(w + 2) % TAGS.length]],
        systemTags: [TAGS[(w + 4) % TAGS.length]],
        latitude: 31.2 + (w % 100) / 1000,
        longitude: 121.4 + (w % 70) / 1000,
        createTime: time(w, 0),
        description: `上海市浦东新区张江路${w}号`,
        id: `wf-${w}`,
        ownerId: `staff-${w % 40}`,
        ownerName: `员工${w % 40}`,
        name: `商户${w}`,
        logoUrl: `https://img.example.invalid/logo/${w}.png`,
        startStepId: stepIds[0],
        startTime: time(w, 3),
        status: STATUSES[w % STATUSES.length],
        templateId: 'tpl-merchant',
        type: 'MERCHANT',
        childWorkflowIds: [],
      },
      stepEntries,
      actionEntries,
    });
  }
  // Writes the pairs in array order, where stringifying an object would sort integer-like keys
  // first.
  const object = (entries: readonly (readonly [string, unknown])[]) =>
    `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
  const rowsText = list.map(({ head, stepEntries, actionEntries }) => {
    const text = JSON.stringify(head);
    // Cuts the closing brace off the head's text, adds both maps inside the same object and closes
    // it again. The leading comma relies on the head having at least one key.
    return `${text.slice(0, -1)},"actions":${object(actionEntries)},"steps":${object(stepEntries)}}`;
  });
  return `{"errcode":0,"errmsg":"success","data":{"total":${rows},"list":[${rowsText.join(',')}]}}`;
}
