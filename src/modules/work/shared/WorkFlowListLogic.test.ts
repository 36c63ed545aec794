import { describe, expect, it, vi } from 'vitest';
import { LogicStatusCode } from '@/core/logic/Logic';
import { navigator } from '@/core/navigation/Navigator';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { recordOverlays } from '@/test/support/overlays';
import { startStandinForTest } from '@/test/support/standin';
import { AddWorkFlowLogic, type AddWorkFlowResult } from './AddWorkFlowLogic';
import { WorkFlowListLogic } from './WorkFlowListLogic';

const STORE_VISIT = 'wt-store-visit';

const standin = startStandinForTest();
const overlays = recordOverlays();
const control = (path: string, body: unknown) => standin.control(path, body);
const paths = () => standin.sent.map((b) => b.path);

const ids = (list: readonly WorkFlowEntity[]) => list.map((w) => w.id ?? '');

async function loaded(templateId = STORE_VISIT): Promise<WorkFlowListLogic> {
  const logic = new WorkFlowListLogic();
  await logic.getWorkFlowListDataByTemplateId(templateId);
  return logic;
}

describe('open list', () => {
  it('asks for the open workflows of the template and shows each once, also after a refresh', async () => {
    const logic = await loaded();
    expect(standin.texts('/workflow/list')).toEqual([
      `{"template_id":"${STORE_VISIT}","status_list":["CREATED","STARTED"]}`,
    ]);
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    const first = ids(logic.allData);
    expect(first).toContain('wf-0001');
    expect(first).not.toContain('wf-0003'); // finished
    expect(first).not.toContain('wf-0004'); // another template
    await logic.refreshDataByStatus();
    expect(ids(logic.allData)).toEqual(first);
  });

  it('sends no template id when none is given', async () => {
    await loaded('');
    expect(standin.bodies('/workflow/list')).toEqual([{ status_list: ['CREATED', 'STARTED'] }]);
  });

  it('a pull-up sends nothing and reports that there is no more', async () => {
    const logic = await loaded();
    const before = ids(logic.allData);
    const sent = paths().length;
    logic.loadMoreDataByStatus();
    expect(paths()).toHaveLength(sent);
    expect(logic.footStatus).toBe('noMore');
    expect(logic.isLastPage).toBe(true);
    expect(ids(logic.allData)).toEqual(before);
    // The status tabs of the older page then still show every workflow once.
    await logic.getWorkflowByStatus(1);
    expect(ids(logic.allData)).toEqual(before);
  });

  it.each([
    ['no "data"', null, LogicStatusCode.empty, 0],
    ['"data": []', [], LogicStatusCode.data, 0],
  ])('a reply with %s gives status %s', async (_, data, status, length) => {
    await control('scenario', { path: '/workflow/list', data });
    const logic = await loaded();
    expect(logic.statusCode).toBe(status);
    expect(logic.allData).toHaveLength(length);
  });

  it('a failed load keeps the list, shows "request error!" and tells the callback', async () => {
    const logic = await loaded();
    const before = ids(logic.allData);
    await control('scenario', { path: '/workflow/list', status: 500 });
    const outcomes: boolean[] = [];
    await logic.getWorkFlowListDataByTemplateId(STORE_VISIT, { callback: (ok) => outcomes.push(ok) });
    expect(outcomes).toEqual([false]);
    expect(logic.statusCode).toBe(LogicStatusCode.failed);
    expect(logic.errorMsg).toBe('request error!');
    expect(ids(logic.allData)).toEqual(before);
  });

  it('of two overlapping loads only the newer is shown, and its callback alone runs', async () => {
    const logic = new WorkFlowListLogic();
    await control('scenario', { path: '/workflow/list', delayMs: 300 });
    const heard: string[] = [];
    const slow = logic.getWorkFlowListDataByTemplateId('wt-lead-follow', {
      callback: () => heard.push('slow'),
    });
    const fast = logic.getWorkFlowListDataByTemplateId(STORE_VISIT, { callback: () => heard.push('fast') });
    await Promise.all([slow, fast]);
    expect(ids(logic.allData)).toContain('wf-0001');
    expect(ids(logic.allData)).not.toContain('wf-0012');
    expect(heard).toEqual(['fast']);
  });

  it('every load shows the loading view first, a reload included', async () => {
    const logic = await loaded();
    const seen: number[] = [];
    logic.subscribe(() => seen.push(logic.statusCode));
    await logic.refreshDataByStatus();
    expect(seen).toEqual([LogicStatusCode.loading, LogicStatusCode.data]);
  });
});

describe('row operations', () => {
  it('gives a workflow up to the public sea and reloads without it', async () => {
    const logic = await loaded();
    const row = logic.allData.find((w) => w.id === 'wf-0002');
    expect(row).toBeDefined();
    await logic.relinquishWorkFlow(row ?? new WorkFlowEntity());
    // The toast has shown when the call returns: the caller's loading dialog closes after it.
    expect(overlays.texts()).toEqual(['任务放弃成功，流入公海！']);
    await vi.waitFor(() => expect(ids(logic.allData)).not.toContain('wf-0002'));
    expect(overlays.loading.shows).toEqual([]);
  });

  it.each([
    ['relinquish', '/workflow/relinquish', '任务放弃失败！'],
    ['delete', '/workflow/delete', '数据删除失败！'],
  ] as const)('a failed %s keeps the row and says so', async (op, path, toast) => {
    const logic = await loaded();
    const before = ids(logic.allData);
    await control('scenario', { path, errcode: 40300, errmsg: '只能操作自己的任务' });
    const row = logic.allData.find((w) => w.id === 'wf-0002') ?? new WorkFlowEntity();
    if (op === 'relinquish') await logic.relinquishWorkFlow(row);
    else await logic.deleteWorkFlow(row);
    expect(overlays.texts()).toEqual([toast]);
    expect(ids(logic.allData)).toEqual(before);
  });

  it('delete takes away the row of that workflow even when the list was reloaded meanwhile', async () => {
    const logic = await loaded();
    const target = logic.allData.find((w) => w.id === 'wf-0002') ?? new WorkFlowEntity();
    await control('scenario', { path: '/workflow/delete', delayMs: 200 });
    const deleting = logic.deleteWorkFlow(target);
    // A reload that puts the rows in another order while the delete is on its way.
    await control('scenario', { path: '/workflow/list', data: [{ id: 'wf-0002' }, { id: 'x-1' }] });
    await logic.refreshDataByStatus();
    await deleting;
    expect(ids(logic.allData)).toEqual(['x-1']);
    expect(overlays.texts()).toEqual(['数据删除成功！']);
  });

  it('deleting the only row leaves the empty view without a request', async () => {
    await control('scenario', { path: '/workflow/list', data: [{ id: 'wf-0002', status: 'CREATED' }] });
    const logic = await loaded();
    const before = paths().length;
    await logic.deleteWorkFlow(logic.allData[0] ?? new WorkFlowEntity());
    expect(logic.statusCode).toBe(LogicStatusCode.empty);
    expect(paths().slice(before)).toEqual(['/workflow/delete']);
  });

  it('saves tags without steps and actions, reloads and calls back once', async () => {
    const logic = await loaded();
    const row = logic.allData.find((w) => w.id === 'wf-0002') ?? new WorkFlowEntity();
    row.ownerTags = ['老客户'];
    const outcomes: boolean[] = [];
    await logic.addWorkflowTag(row, (ok) => outcomes.push(ok));
    expect(outcomes).toEqual([true]);
    expect(overlays.texts()).toEqual(['标签操作成功！']);
    const sent = standin.bodies('/workflow/update')[0];
    expect(sent).toMatchObject({ id: 'wf-0002', ownerTags: ['老客户'], actions: {}, steps: {} });
    // The reload brings the record back as the service keeps it: the new tags, and its steps still there.
    await vi.waitFor(() => expect(logic.allData.find((w) => w.id === 'wf-0002')).not.toBe(row));
    const reloaded = logic.allData.find((w) => w.id === 'wf-0002');
    expect(reloaded?.ownerTags).toEqual(['老客户']);
    expect(reloaded?.steps?.size).toBeGreaterThan(0);
  });

  it('a failed tag save says so and calls back with false', async () => {
    const logic = await loaded();
    await control('scenario', { path: '/workflow/update', status: 500 });
    const outcomes: boolean[] = [];
    await logic.addWorkflowTag(logic.allData[0] ?? new WorkFlowEntity(), (ok) => outcomes.push(ok));
    expect(outcomes).toEqual([false]);
    expect(overlays.texts()).toEqual(['标签操作失败！']);
  });
});

describe('create', () => {
  async function create(): Promise<{ codes: AddWorkFlowResult[]; opened: unknown[] }> {
    const opened: unknown[] = [];
    const codes: AddWorkFlowResult[] = [];
    vi.spyOn(navigator, 'pushNamed').mockImplementation((name, options) => {
      // The caller's callback has run before the page opens.
      opened.push({ name, afterCallback: codes.length > 0, arg: options?.arguments });
      return Promise.resolve(undefined);
    });
    await new AddWorkFlowLogic().fetchAddWorkFlowData(STORE_VISIT, { callback: (c) => codes.push(c) });
    return { codes, opened };
  }

  it('creates a workflow of the template and opens it after the callback', async () => {
    const { codes, opened } = await create();
    expect(codes).toEqual([0]);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ name: '/workflow_detail', afterCallback: true });
    const arg = (opened[0] as { arg: unknown }).arg;
    expect(arg).toBeInstanceOf(WorkFlowEntity);
    expect(arg instanceof WorkFlowEntity ? arg.templateId : '').toBe(STORE_VISIT);
  });

  it.each([
    ['the private sea is full', { errcode: 21001, errmsg: '私海任务数量已达上限' }, 21001],
    ['another refusal', { errcode: 40000, errmsg: '参数错误' }, -1],
    ['a server failure', { status: 503 }, -1],
  ])('%s: calls back with %s and opens nothing', async (_, answer, code) => {
    await control('scenario', { path: '/workflow/create', ...answer });
    const { codes, opened } = await create();
    expect(codes).toEqual([code]);
    expect(opened).toEqual([]);
  });

  it('a success without a record calls back and opens nothing', async () => {
    await control('scenario', { path: '/workflow/create', data: null });
    const { codes, opened } = await create();
    expect(codes).toEqual([0]);
    expect(opened).toEqual([]);
  });
});
