import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Standin, startStandin } from '../../../../standin/server';
import { createHttpClient } from '@/core/http/createHttpClient';
import { HttpClient } from '@/core/http/HttpClient';
import { LogicStatusCode } from '@/core/logic/Logic';
import { navigator } from '@/core/navigation/Navigator';
import { registry } from '@/core/registry/Registry';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { AddWorkFlowLogic, type AddWorkFlowResult } from './AddWorkFlowLogic';
import { WorkFlowListLogic } from './WorkFlowListLogic';

/** What the user sees, in order: each toast's text, and "dialog closed" when the loading dialog goes. */
const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  seen: [] as string[],
  dialog: { shown: 0, dismissed: 0 },
}));
vi.mock('@/ui/AppToast', () => ({
  AppToast: {
    showBottomToast: (t: string) => {
      ui.toasts.push(t);
      ui.seen.push(t);
    },
    showCenterToast: () => {},
  },
}));
vi.mock('@/ui/CommonLoadingDialog', () => ({
  CommonLoadingDialog: {
    show: () => void ui.dialog.shown++,
    dismiss: () => {
      ui.dialog.dismissed++;
      ui.seen.push('dialog closed');
    },
  },
}));

const STAFF_TOKEN = 'fa000000000000000000000000000001';
const STORE_VISIT = 'wt-store-visit';

let s: Standin;
let http: HttpClient;
let bodies: { path: string; body: unknown }[];

async function control(path: string, body: unknown): Promise<void> {
  const r = await fetch(`${s.urls.workflow}/__standin/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`control ${path}: ${r.status}`);
}

beforeAll(async () => {
  s = await startStandin({
    ports: { workflow: 0, identity: 0, dataflow: 0, dataflowCompute: 0, merchant: 0 },
    env: {},
  });
});
afterAll(async () => {
  await s.close();
});

beforeEach(async () => {
  await control('reset', {});
  registry.reset();
  http = createHttpClient(
    { baseUrl: s.urls.workflow, connectTimeoutMs: 5000, sendTimeoutMs: 5000, receiveTimeoutMs: 5000 },
    { connectionType: () => Promise.resolve('wifi') },
  );
  http.setHeaders({ token: STAFF_TOKEN });
  bodies = [];
  const post = http.post.bind(http);
  vi.spyOn(http, 'post').mockImplementation((path, body, args) => {
    bodies.push({ path, body });
    return post(path, body, args);
  });
  registry.put(HttpClient, http);
  ui.toasts.length = 0;
  ui.seen.length = 0;
  ui.dialog.shown = 0;
  ui.dialog.dismissed = 0;
});

const ids = (list: readonly WorkFlowEntity[]) => list.map((w) => w.id ?? '');

async function loaded(templateId = STORE_VISIT): Promise<WorkFlowListLogic> {
  const logic = new WorkFlowListLogic();
  await logic.getWorkFlowListDataByTemplateId(templateId);
  return logic;
}

describe('open list', () => {
  it('asks for the open workflows of the template and shows each once, also after a refresh', async () => {
    const logic = await loaded();
    expect(bodies[0]).toEqual({
      path: '/workflow/list',
      body: { template_id: STORE_VISIT, status_list: ['CREATED', 'STARTED'] },
    });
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
    expect(bodies[0]?.body).toEqual({ status_list: ['CREATED', 'STARTED'] });
  });

  it('a pull-up sends nothing and reports that there is no more', async () => {
    const logic = await loaded();
    const before = ids(logic.allData);
    bodies.length = 0;
    logic.loadMoreDataByStatus();
    expect(bodies).toEqual([]);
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

  it('of two overlapping loads only the newer is shown', async () => {
    const logic = new WorkFlowListLogic();
    await control('scenario', { path: '/workflow/list', delayMs: 300 });
    const slow = logic.getWorkFlowListDataByTemplateId('wt-lead-follow');
    const fast = logic.getWorkFlowListDataByTemplateId(STORE_VISIT);
    await Promise.all([slow, fast]);
    expect(ids(logic.allData)).toContain('wf-0001');
    expect(ids(logic.allData)).not.toContain('wf-0012');
  });
});

describe('row operations', () => {
  it('gives a workflow up to the public sea and reloads without it', async () => {
    const logic = await loaded();
    const row = logic.allData.find((w) => w.id === 'wf-0002');
    expect(row).toBeDefined();
    await logic.relinquishWorkFlow(row ?? new WorkFlowEntity());
    await vi.waitFor(() => expect(ids(logic.allData)).not.toContain('wf-0002'));
    // The toast shows first, then the loading dialog closes.
    expect(ui.seen).toEqual(['任务放弃成功，流入公海！', 'dialog closed']);
  });

  it.each([
    ['relinquish', '/workflow/relinquish', '任务放弃失败！'],
    ['delete', '/workflow/delete', '数据删除失败！'],
  ] as const)('a failed %s keeps the row, says so and closes the dialog', async (op, path, toast) => {
    const logic = await loaded();
    const before = ids(logic.allData);
    await control('scenario', { path, errcode: 40300, errmsg: '只能操作自己的任务' });
    const row = logic.allData.find((w) => w.id === 'wf-0002') ?? new WorkFlowEntity();
    if (op === 'relinquish') await logic.relinquishWorkFlow(row);
    else await logic.deleteWorkFlow(row);
    expect(ui.seen).toEqual([toast, 'dialog closed']);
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
    expect(ui.seen).toEqual(['数据删除成功！', 'dialog closed']);
  });

  it('deleting the only row leaves the empty view without a request', async () => {
    await control('scenario', { path: '/workflow/list', data: [{ id: 'wf-0002', status: 'CREATED' }] });
    const logic = await loaded();
    bodies.length = 0;
    await logic.deleteWorkFlow(logic.allData[0] ?? new WorkFlowEntity());
    expect(logic.statusCode).toBe(LogicStatusCode.empty);
    expect(bodies.map((b) => b.path)).toEqual(['/workflow/delete']);
  });

  it('saves tags without steps and actions, reloads and calls back once', async () => {
    const logic = await loaded();
    const row = logic.allData.find((w) => w.id === 'wf-0002') ?? new WorkFlowEntity();
    row.ownerTags = ['老客户'];
    const outcomes: boolean[] = [];
    await logic.addWorkflowTag(row, (ok) => outcomes.push(ok));
    expect(outcomes).toEqual([true]);
    expect(ui.toasts).toEqual(['标签操作成功！']);
    const sent = bodies.find((b) => b.path === '/workflow/update')?.body;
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
    expect(ui.toasts).toEqual(['标签操作失败！']);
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
