/*
 * Checks the give-up, delete and create actions by running the real list logic against a local
 * server and recording dialogs, toasts and the loading dialog in one event list. Comparing that
 * list exactly proves the order of the steps, and the recorded request bodies prove what was sent.
 * Each case needs the event list to start empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { recordOverlays } from '@/test/support/overlays';
import { startStandinForTest } from '@/test/support/standin';
import { AddWorkFlowLogic } from '../shared/AddWorkFlowLogic';
import { WorkFlowListLogic } from '../shared/WorkFlowListLogic';
import { confirmDelete, confirmGiveUp, createWorkflow } from './taskListActions';

const STORE_VISIT = 'wt-store-visit';

const standin = startStandinForTest();
const overlays = recordOverlays();

/**
 * The rows come from the server, so the load must be awaited before a test looks for one.
 */
async function loaded(): Promise<WorkFlowListLogic> {
  const list = new WorkFlowListLogic();
  await list.getWorkFlowListDataByTemplateId(STORE_VISIT);
  return list;
}

/** The dialog's work has ended once the loading dialog is released. */
const workEnded = () => vi.waitFor(() => expect(overlays.loading.held).toBe(0));

describe('give-up and delete ask, then run under the loading dialog: its toast first, then it closes', () => {
  it.each([
    [
      'give-up',
      confirmGiveUp,
      '放弃任务',
      '/workflow/relinquish',
      '任务放弃成功，流入公海！',
      '任务放弃失败！',
    ],
    ['delete', confirmDelete, '删除任务', '/workflow/delete', '数据删除成功！', '数据删除失败！'],
  ] as const)('%s', async (_, ask, title, path, done, failed) => {
    const list = await loaded();
    const row = list.allData.find((w) => w.id === 'wf-0002');
    if (!row) throw new Error('no row');

    // First round: answering no must leave the dialog as the only event and send no request.
    ask(list, row);
    expect(overlays.dialogs[0]?.content).toBeTruthy();
    overlays.dialogs[0]?.answer(false);
    expect(overlays.events).toEqual([`dialog:${title}`]);
    expect(standin.bodies(path)).toEqual([]);

    // Set up for the second round alone: the third sends the same request and expects success, so
    // this answer must apply once.
    await standin.scenario({ path, errcode: 40300, errmsg: '只能操作自己的任务' });
    ask(list, row);
    overlays.dialogs[1]?.answer(true);
    await workEnded();
    // Index 0 is the declined dialog; the failed round fills 1 to 4, so the successful one starts
    // at 5.
    expect(overlays.events.slice(1)).toEqual([
      `dialog:${title}`,
      'loading:show',
      `toast:${failed}`,
      'loading:dismiss',
    ]);

    ask(list, row);
    overlays.dialogs[2]?.answer(true);
    await workEnded();
    expect(overlays.events.slice(5)).toEqual([
      `dialog:${title}`,
      'loading:show',
      `toast:${done}`,
      'loading:dismiss',
    ]);
    // Three questions but two requests, since the declined one sent nothing.
    expect(standin.bodies(path)).toEqual([{ id: 'wf-0002' }, { id: 'wf-0002' }]);
  });
});

describe('"创建任务" runs under the loading dialog', () => {
  it.each([
    ['a success reloads the list', {}, []],
    [
      'a full private sea alerts',
      { errcode: 21001, errmsg: '私海任务数量已达上限' },
      ['dialog:任务创建提示'],
    ],
    ['another failure says so', { status: 503 }, ['toast:任务创建失败！']],
  ])('%s', async (_, answer, said) => {
    // Keeps a successful create from really navigating.
    vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const list = await loaded();
    // Counted beforehand because loaded() has already requested the list.
    const loads = standin.bodies('/workflow/list').length;
    if (Object.keys(answer).length > 0) await standin.scenario({ path: '/workflow/create', ...answer });
    await createWorkflow(new AddWorkFlowLogic(), list, STORE_VISIT);
    expect(overlays.events).toEqual(['loading:show', ...said, 'loading:dismiss']);
    expect(standin.bodies('/workflow/create')).toEqual([{ template_id: STORE_VISIT }]);
    // The action does not await the reload, so the extra list request has to be polled for.
    if (said.length === 0)
      await vi.waitFor(() => expect(standin.bodies('/workflow/list')).toHaveLength(loads + 1));
    else expect(list.loading).toBe(false);
  });
});
