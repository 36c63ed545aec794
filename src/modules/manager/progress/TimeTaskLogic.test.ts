/*
 * Exercises TimeTaskLogic against a scripted HTTP client and a frozen clock. A test starts a load,
 * answers its requests by path and then reads the logic's public state. Small helpers build
 * epoch-second texts and reply objects, load answers one whole round, and row prints one
 * workflow's cells as a line, so that a case reads as a picture of the grid. The registry and the
 * colour map outlive a single logic, so both are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import type { JsonObject } from '@/core/http/JsonValue';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { TagEntity } from '@/data/entity/task/TagEntity';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { CommonColors } from '@/ui/CommonColors';
import { BAND_COLOR, TimeTaskLogic } from './TimeTaskLogic';

const WORKFLOWS = '/workflow/list';
const FORMS = '/form/list';
const STAFF_TEMPLATES = '/form/template/list_by_workflow_for_staff';

/** Seconds of a Shanghai wall-clock time. */
const at = (local: string): string => String(new Date(`${local}+08:00`).getTime() / 1000);
// Columns 0..7 are 03-05 .. 03-11 and today, 03-12.
const day = (column: number, time = '10:00:00'): string =>
  at(`2024-03-${String(5 + column).padStart(2, '0')}T${time}`);
/**
 * The earliest creation time that still counts as inside the window; here it is the text
 * 1709568000.
 */
const FIRST_MIDNIGHT = at('2024-03-05T00:00:00');

let http: ReturnType<typeof scriptedHttp>;
let logic: TimeTaskLogic;

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so code that waits on them still moves on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-12T09:30:00+08:00'));
  http = scriptedHttp();
  // Must precede the constructor below, whose default argument looks the client up in the
  // registry.
  registry.put(HttpClient, http.http);
  logic = new TimeTaskLogic();
  // Colours are handed out from a map on the class, so names coloured by one test would shift the
  // palette of the next.
  CommonColors.clearColorMap();
});
afterEach(() => {
  logic.close();
  registry.reset();
  vi.useRealTimers();
});

/**
 * The default creation time lies exactly on the window's lower bound and is kept, because the
 * filter compares with >=.
 */
const wf = (id: string, createTime: string | null = FIRST_MIDNIGHT): JsonObject => ({
  id,
  name: id,
  createTime,
});
/**
 * The default id joins workflow and time, so forms sharing both need an explicit id to be told
 * apart.
 */
const form = (
  workflowId: string,
  submitTime: string | null,
  name = '拜访记录',
  id = `${workflowId}@${submitTime}`,
) => ({
  id,
  name,
  workflowId,
  submitTime,
});

/** One load answered with these workflows and forms. */
async function load(workflows: JsonObject[], forms: JsonObject[] | undefined): Promise<void> {
  const done = logic.getTaskList('wt-visit', 'zhang');
  await http.answer(WORKFLOWS, { data: workflows });
  // The form request goes out only if a workflow survived the filter. When none did, the status
  // has already left loading and there is nothing to answer; the loading check covers a request
  // that is still on its way.
  if (http.pending(FORMS) > 0 || logic.statusCode === LogicStatusCode.loading)
    await http.answer(FORMS, { data: forms });
  await done;
}

/** A row's cells: "." empty, "P" the placeholder, else the first form's mark and, past one, the count. */
function row(k: number): string {
  // The grid is stored by column, so a row is collected by taking cell k of each column. The
  // digits are TimeType values: 1 first, 2 last, 3 between, 4 single. A cell printed as 4x2 is a
  // single day with two forms.
  return logic.taskFormContent
    .map((column) => {
      const cell = column[k] ?? [];
      const head = cell[0];
      if (!head) return '.';
      // Forms built by the helper have an id, so a missing one marks the placeholder.
      if (head.id === undefined) return 'P';
      return cell.length > 1 ? `${head.timeType}x${cell.length}` : String(head.timeType);
    })
    .join(' ');
}

it('runs in Asia/Shanghai', () => {
  // The offset is UTC minus local time in minutes, hence -480 for eight hours ahead. Day keys and
  // the window's start are computed in the process's time zone, so the expectations below depend
  // on it.
  expect(new Date(0).getTimezoneOffset()).toBe(-480);
});

describe('the columns', () => {
  it('are seven past days and today, each with its local date', () => {
    expect(logic.dateTitles.map((d) => [d.label, d.date, d.isSelect])).toEqual([
      ['03/05', '2024-03-05', false],
      ['03/06', '2024-03-06', false],
      ['03/07', '2024-03-07', false],
      ['03/08', '2024-03-08', false],
      ['03/09', '2024-03-09', false],
      ['03/10', '2024-03-10', false],
      ['03/11', '2024-03-11', false],
      ['今日', '2024-03-12', true],
    ]);
  });

  it('are kept for the controller’s life, also past midnight', () => {
    const first = logic.dateTitles;
    vi.setSystemTime(new Date('2024-03-13T00:30:00+08:00'));
    // toBe compares identity: the getter must return the cached array, not an equal new one. Cells
    // are addressed by column position, so the columns may not move under a loaded table.
    expect(logic.dateTitles).toBe(first);
  });
});

describe('marks and placeholders', () => {
  // Each case gives the submission times and the expected row. With forms on columns 2 and 5,
  // column 2 becomes 1, column 5 becomes 2, and the empty columns 3 and 4 lie strictly between and
  // get placeholders. A day before the first column has index -1 and is dropped, so a form there
  // and one on column 6 leave a span of column 6 alone, marked 4.
  it.each([
    ['forms only today', [day(7)], '. . . . . . . 4'],
    ['days 2 and 5: first, between as placeholders, last', [day(2), day(5)], '. . 1 P P 2 . .'],
    ['days 2, 3 and 5: a between day with a form', [day(2), day(3), day(5)], '. . 1 3 P 2 . .'],
    [
      'three forms on one day of a span',
      [day(1, '18:00:00'), day(1, '08:00:00'), day(1, '12:00:00'), day(6)],
      '. 1x3 P P P P 2 .',
    ],
    ['two forms on the only day', [day(4, '11:00:00'), day(4, '09:00:00')], '. . . . 4x2 . . .'],
    ['23:30 local stays on its day', [day(3, '23:30:00')], '. . . 4 . . . .'],
    ['00:00 local starts its day', [day(3, '00:00:00')], '. . . 4 . . . .'],
    [
      'a form before the first column is no part of the span',
      [at('2024-03-04T12:00:00'), day(6)],
      '. . . . . . 4 .',
    ],
    ['forms without a submission time are skipped', [null, day(0)], '4 . . . . . . .'],
    ['no forms', [], '. . . . . . . .'],
  ])('%s', async (_, times, expected) => {
    // Ids come from the position in the list, so forms with equal or null times stay distinct.
    await load(
      [wf('w')],
      times.map((t, i) => form('w', t, '拜访记录', `f${i}`)),
    );
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    expect(row(0)).toBe(expected);
  });

  it('a cell holds its forms oldest first; only the oldest is marked; the placeholder is the band', async () => {
    await load(
      [wf('w'), wf('other')],
      [
        form('w', day(1, '18:00:00'), 'a', 'late'),
        form('w', day(1, '08:00:00'), 'a', 'early'),
        form('w', day(4)),
      ],
    );
    // The later form is sent first, so the order shows the sorting by submission time. Only the
    // head of the cell is marked; the second form stays at 0.
    expect(logic.taskFormContent[1]?.[0]?.map((f) => [f.id, f.timeType])).toEqual([
      ['early', 1],
      ['late', 0],
    ]);
    // Column 2 is empty but lies between the forms on columns 1 and 4.
    const placeholder = logic.taskFormContent[2]?.[0]?.[0];
    expect(placeholder).toMatchObject({
      id: undefined,
      name: undefined,
      workflowId: undefined,
      submitTime: undefined,
    });
    expect([placeholder?.timeType, placeholder?.bgColor]).toEqual([3, BAND_COLOR]);
    // The other row has no forms: every cell empty.
    expect(row(1)).toBe('. . . . . . . .');
    // The workflow's own map holds real days only, here columns 1 and 4; placeholders go into the
    // cells and never into the map.
    expect([...(logic.workflowLists[0]?.formByDateMap?.keys() ?? [])]).toEqual(['2024-03-06', '2024-03-09']);
  });
});

describe('the rows', () => {
  it('are the workflows created since the first column’s local midnight, in the service’s order', async () => {
    // One second before the bound, 1709567999, which must be rejected while the bound itself is
    // kept.
    const minus = String(Number(FIRST_MIDNIGHT) - 1);
    await load(
      [
        wf('late', day(6)),
        wf('before', minus),
        wf('exactly', FIRST_MIDNIGHT),
        wf('none', null),
        wf('odd', '17e8'),
        wf('frac', `${FIRST_MIDNIGHT}.5`),
      ],
      // The one created too early has forms in the window: still not shown.
      [form('before', day(3))],
    );
    // The reply's order stays, although 'late' was created after 'exactly'. The value ending in .5
    // is numerically late enough and drops out only because the filter accepts nothing but digits.
    expect(logic.workflowIds).toEqual(['late', 'exactly']);
    // Forms are asked for the kept workflows alone, so rejected ones cost no data.
    expect(http.sent.at(-1)?.body).toEqual({
      workflow_id_list: ['late', 'exactly'],
      owner_id_list: ['zhang'],
      status: 'SUBMITTED',
    });
  });
});

describe('a load', () => {
  it.each([
    ['with a tag', new TagEntity({ id: 't', name: '连锁' }), { tag_list: ['连锁'] }],
    ['with a tag without a name', new TagEntity({ id: 't' }), {}],
    ['without a tag', undefined, {}],
  ])('asks for the owner’s workflows of the template %s', async (_, tag, extra) => {
    // Not awaited, because this test never answers the request and the load would not finish.
    void logic.getTaskList('wt-visit', 'zhang', tag);
    await vi.waitFor(() => expect(http.pending(WORKFLOWS)).toBe(1));
    const body = http.sent.at(-1)?.body;
    expect(body).toEqual({ owner_id_list: ['zhang'], template_id: 'wt-visit', ...extra });
    // toEqual ignores keys whose value is undefined, so the key list is compared as well; it would
    // catch a tag_list sent without a value.
    expect(Object.keys(body as object)).toEqual(['owner_id_list', 'template_id', ...Object.keys(extra)]);
  });

  // The third column says whether a form request is expected: 'none' answers it without data,
  // undefined means the load must end before sending it. Missing data counts as empty, not as
  // failed.
  it.each([
    ['no workflow data', undefined, undefined, LogicStatusCode.empty],
    ['no workflow in the window', [wf('old', '1000')], undefined, LogicStatusCode.empty],
    ['no workflows at all', [], undefined, LogicStatusCode.empty],
    ['no form data', [wf('w')], 'none', LogicStatusCode.empty],
  ] as const)('%s: empty', async (_, workflows, forms, status) => {
    const done = logic.getTaskList('wt-visit', 'zhang');
    await http.answer(WORKFLOWS, { data: workflows === undefined ? undefined : [...workflows] });
    if (forms === 'none') await http.answer(FORMS, { data: undefined });
    await done;
    expect(logic.statusCode).toBe(status);
    expect(http.pending(FORMS)).toBe(0);
  });

  it.each([['the workflow request'], ['the form request']])(
    'a failed %s ends at the failed status and tells the page',
    async (which) => {
      const seen: number[] = [];
      // Records the status at every notification, so the last entry shows what listeners saw, not
      // merely what the field holds afterwards.
      logic.subscribe(() => seen.push(logic.statusCode));
      const done = logic.getTaskList('wt-visit', 'zhang');
      if (which === 'the form request') {
        await http.answer(WORKFLOWS, { data: [wf('w')] });
        await http.answer(FORMS, { fail: 'down' });
      } else {
        await http.answer(WORKFLOWS, { fail: 'down' });
      }
      await done;
      expect(seen.at(-1)).toBe(LogicStatusCode.failed);
    },
  );

  // Starting the second load makes the first one stale. The replies arrive in reverse, newest
  // first, so that the stale one comes last, when it could overwrite the newer rows.
  it('overlapping loads: only the newest choice’s replies show', async () => {
    const older = logic.getTaskList('wt-visit', 'chen');
    const newer = logic.getTaskList('wt-visit', 'zhang');
    await http.answer(WORKFLOWS, { data: [wf('zhang-w')] }, 'newest');
    await http.answer(WORKFLOWS, { data: [wf('chen-w')] }, 'oldest');
    await older;
    // The older load has returned at its isCurrent check without asking for forms, so the one
    // pending request belongs to the newer load.
    expect(http.pending(FORMS)).toBe(1);
    await http.answer(FORMS, { data: [form('zhang-w', day(7))] });
    await newer;
    expect(logic.workflowIds).toEqual(['zhang-w']);
    expect(row(0)).toBe('. . . . . . . 4');
    expect(logic.statusCode).toBe(LogicStatusCode.data);
  });
});

describe('colours', () => {
  it('the legend takes the palette in order; dots take the legend’s colours, a new name the next one', async () => {
    const legend = [FormEntity.fromJson({ name: '门店信息' }), FormEntity.fromJson({ name: '拜访记录' })];
    const seen: number[] = [];
    logic.subscribe(() => seen.push(logic.statusCode));
    logic.setFormColors(legend);
    // One notification for the whole legend, not one per form.
    expect(seen.length).toBe(1);
    const [c0, c1, c2] = CommonColors.colors;
    expect(legend.map((f) => f.bgColor)).toEqual([c0, c1]);
    // A load does not clear the colour map, so the legend's second name keeps c1 and the unknown
    // name takes the next free colour, c2.
    await load([wf('w')], [form('w', day(1), '费用申请单', 'x'), form('w', day(2), '拜访记录', 'y')]);
    expect([
      logic.taskFormContent[1]?.[0]?.[0]?.bgColor,
      logic.taskFormContent[2]?.[0]?.[0]?.bgColor,
    ]).toEqual([c2, c1]);
  });

  // The early return comes before the palette is cleared, so colours already given out remain
  // valid.
  it('an empty legend changes nothing and tells nobody', () => {
    let told = 0;
    logic.subscribe(() => told++);
    logic.setFormColors([]);
    logic.setFormColors(undefined);
    expect(told).toBe(0);
  });
});

describe('the task’s form templates (the user’s own view)', () => {
  // The last two groups differ on purpose: an empty formTemplates list counts as found, an absent
  // one does not.
  const GROUPS = [
    {
      workflowTemplateId: 'wt-lead',
      workflowTemplateName: '线索跟进',
      formTemplates: [{ name: '线索信息' }],
    },
    {
      workflowTemplateId: 'wt-visit',
      workflowTemplateName: '门店拜访',
      formTemplates: [{ name: '门店信息' }, { name: '拜访记录' }],
    },
    { workflowTemplateId: 'wt-empty', workflowTemplateName: '空', formTemplates: [] },
    { workflowTemplateId: 'wt-none', workflowTemplateName: '无' },
  ];

  // Collects every onDone call, so the result shows how often it was called as well as with what;
  // an empty array means it never was.
  async function templates(id: string, reply: Parameters<typeof http.answer>[1]): Promise<boolean[]> {
    const reports: boolean[] = [];
    const done = logic.getFormByTaskTemplateId(id, (found) => reports.push(found));
    await http.answer(STAFF_TEMPLATES, reply);
    await done;
    return reports;
  }

  it('found: the group’s templates, coloured in order; the status waits for the rows', async () => {
    expect(await templates('wt-visit', { data: GROUPS })).toEqual([true]);
    // The request carries no template id; the logic picks the group out of the full reply itself.
    expect(http.sent.at(-1)?.body).toEqual({});
    expect(logic.formEntities.map((f) => [f.name, f.bgColor])).toEqual([
      ['门店信息', CommonColors.colors[0]],
      ['拜访记录', CommonColors.colors[1]],
    ]);
    // The found path leaves the status at loading, and a following getTaskList brings it to an
    // end.
    expect(logic.statusCode).toBe(LogicStatusCode.loading);
  });

  it('a group present but empty is found', async () => {
    expect(await templates('wt-empty', { data: GROUPS })).toEqual([true]);
  });

  // A reply without groups ends as empty and does not call onDone, unlike the three failures,
  // which each report false once.
  it.each([
    [
      'a template not among the staff member’s',
      'wt-other',
      { data: GROUPS },
      LogicStatusCode.failed,
      [false],
    ],
    ['a group without templates', 'wt-none', { data: GROUPS }, LogicStatusCode.failed, [false]],
    ['a failed request', 'wt-visit', { fail: 'down' }, LogicStatusCode.failed, [false]],
    ['no groups at all', 'wt-visit', { data: [] }, LogicStatusCode.empty, []],
  ] as const)('%s ends the load', async (_, id, reply, status, reports) => {
    expect(await templates(id, reply as Parameters<typeof http.answer>[1])).toEqual(reports);
    expect(logic.statusCode).toBe(status);
  });
});
