/*
 * Runs the older work page's list logic against scripted HTTP and checks the request bodies it
 * sends and the state it ends in. The first two tests start a load, answer the waiting
 * '/workflow/list' call and then await the load. Template and tab stay in the logic between loads,
 * so the order of calls inside a test decides the bodies it expects. The last test only pins the
 * default template ids in the settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { WorkPageListLogic } from './WorkPageListLogic';

beforeEach(() => registry.reset());

describe('the older work page list', () => {
  it('each status tab asks for its status; a template change keeps the tab', async () => {
    const s = scriptedHttp();
    const logic = new WorkPageListLogic(s.http);
    // The load is started but not awaited until its reply is given; awaiting run() first would
    // block on an answer that only the next line supplies.
    const load = async (run: () => Promise<void>) => {
      const done = run();
      await s.answer('/workflow/list', { data: [] });
      await done;
    };
    await load(() => logic.getWorkFlowListDataByTemplateId('wt-order'));
    // Ends on tab 0, whose status list is empty: listBody() then leaves status_list out instead of
    // sending an empty array.
    for (const i of [1, 2, 3, 0]) await load(() => logic.getWorkflowByStatus(i));
    await load(() => logic.getWorkflowByStatus(3));
    await load(() => logic.getWorkFlowListDataByTemplateId('wt-lead'));
    expect(s.sent.map((c) => c.body)).toEqual([
      { template_id: 'wt-order' },
      { template_id: 'wt-order', status_list: ['CREATED'] },
      { template_id: 'wt-order', status_list: ['STARTED'] },
      { template_id: 'wt-order', status_list: ['FINISHED'] },
      { template_id: 'wt-order' },
      { template_id: 'wt-order', status_list: ['FINISHED'] },
      { template_id: 'wt-lead', status_list: ['FINISHED'] },
    ]);
  });

  it('a pull-down shows the skeleton and asks again; a pull-up asks nothing', async () => {
    const s = scriptedHttp();
    const logic = new WorkPageListLogic(s.http);
    const first = logic.getWorkFlowListDataByTemplateId('wt-order');
    await s.answer('/workflow/list', { data: [{ id: 'w1' }] });
    await first;
    logic.loadMoreDataByStatus();
    expect([s.sent.length, logic.footStatus]).toEqual([1, 'noMore']);
    const refresh = logic.refreshDataByStatus();
    // Checked before the reply, so the loading state must be set before the load first waits.
    expect(logic.statusCode).toBe(LogicStatusCode.loading);
    // The 'x' does not reach errorMsg, because fetchPage() passes on a bare ok: false.
    await s.answer('/workflow/list', { fail: 'x' });
    await refresh;
    expect([logic.statusCode, logic.errorMsg]).toEqual([LogicStatusCode.failed, 'request error!']);
  });

  it('the two templates are settings, by default the service records named for them', () => {
    expect(settings().leadTemplateId).toBe('b8a152a8048f4e54a6f3aa2600c789cd');
    expect(settings().signedOrderTemplateId).toBe('8655fa61914f40518e8cf04e7fd50580');
  });
});
