/*
 * Checks how the finished list moves through its pages, by answering each request through a
 * scripted client and reading the rows, status and foot of the logic afterwards. Calls are started
 * first, answered next and awaited last, which lets a test overlap two loads. The bodies recorded
 * by the script show which page was asked for, and also that a call which should be ignored sent
 * nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { type Scripted, scriptedHttp } from '@/test/support/scriptedHttp';
import { WorkFlowFinishedListLogic } from './WorkFlowFinishedListLogic';

beforeEach(() => registry.reset());

/**
 * Ids count up from the given start: rows(20, 5) gives w20 to w24, so pages can be told apart.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `w${from + i}` }));
const PATH = '/workflow/list';

describe('the finished list', () => {
  it('pages up from 1, ends on a reply without data and starts again on a refresh', async () => {
    const s = scriptedHttp();
    const logic = new WorkFlowFinishedListLogic(s.http);
    const first = logic.getWorkFlowListDataByTemplateIdAndStatus('wt-1');
    expect(logic.statusCode).toBe(LogicStatusCode.loading);
    await s.answer(PATH, { data: rows(0, 20) });
    await first;
    let more = logic.loadMoreDataByStatus();
    // The list asks again while its end is in sight: one page at a time.
    void logic.loadMoreDataByStatus();
    await s.answer(PATH, { data: rows(20, 5) });
    await more;
    expect(logic.allData).toHaveLength(25);
    // Five rows are fewer than the page size of 20, yet the list does not end there. Only a reply
    // without data sets noMore, which costs one further request.
    expect(logic.footStatus).toBe('idle');
    more = logic.loadMoreDataByStatus();
    await s.answer(PATH, { data: undefined });
    await more;
    // A missing data field on a later page ends the list but keeps the 25 rows; on a first page
    // the same reply means empty.
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    expect(logic.allData).toHaveLength(25);
    expect(logic.footStatus).toBe('noMore');
    // After the last page a pull-up asks for nothing more.
    await logic.loadMoreDataByStatus();
    expect(s.pending(PATH)).toBe(0);
    expect(logic.footStatus).toBe('noMore');
    const refresh = logic.refreshDataByStatus();
    await s.answer(PATH, { data: rows(100, 20) });
    await refresh;
    expect(logic.allData.map((w) => w.id)[0]).toBe('w100');
    expect(logic.allData).toHaveLength(20);
    expect(logic.footStatus).toBe('idle');
    // Four load-more calls led to only two requests, pages 2 and 3: one call came during a running
    // load and one after the end. The refresh goes back to page 1 and also lifts noMore.
    expect(s.sent.map((c) => c.body)).toEqual([
      { size: 20, page: 1, template_id: 'wt-1', status: 'FINISHED' },
      { size: 20, page: 2, template_id: 'wt-1', status: 'FINISHED' },
      { size: 20, page: 3, template_id: 'wt-1', status: 'FINISHED' },
      { size: 20, page: 1, template_id: 'wt-1', status: 'FINISHED' },
    ]);
  });

  // A missing list and an empty one differ: undefined gives the empty status, while [] gives data
  // with no rows.
  it.each<[string, Scripted, LogicStatusCode, number]>([
    ['without data', { data: undefined }, LogicStatusCode.empty, 0],
    ['with an empty list', { data: [] }, LogicStatusCode.data, 0],
    ['failed', { fail: 'x' }, LogicStatusCode.failed, 0],
  ])('a first reply %s', async (_, reply, status, length) => {
    const s = scriptedHttp();
    const logic = new WorkFlowFinishedListLogic(s.http);
    const first = logic.getWorkFlowListDataByTemplateIdAndStatus('');
    await s.answer(PATH, reply);
    await first;
    expect(logic.statusCode).toBe(status);
    expect(logic.allData).toHaveLength(length);
    // The text is the same in all three cases, even without a failure, so errorMsg alone does not
    // tell that a load failed; statusCode does.
    expect(logic.errorMsg).toBe('request error!');
    // No template: the finished workflows of every template.
    expect(s.sent[0]?.body).toEqual({ size: 20, page: 1, status: 'FINISHED' });
  });

  it('a failed load-more puts the failed view in place of the rows; a refresh starts at page 1', async () => {
    const s = scriptedHttp();
    const logic = new WorkFlowFinishedListLogic(s.http);
    const first = logic.getWorkFlowListDataByTemplateIdAndStatus('wt-1');
    await s.answer(PATH, { data: rows(0, 20) });
    await first;
    const more = logic.loadMoreDataByStatus();
    await s.answer(PATH, { fail: '服务繁忙' });
    await more;
    // The page number stays at 2 although that page never arrived. The refresh therefore has to
    // set it back to 1 itself.
    expect([logic.statusCode, logic.errorMsg, logic.currentPage]).toEqual([
      LogicStatusCode.failed,
      'request error!',
      2,
    ]);
    const refresh = logic.refreshDataByStatus();
    await s.answer(PATH, { data: rows(0, 3) });
    await refresh;
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    expect(s.sent.map((c) => Reflect.get(Object(c.body), 'page'))).toEqual([1, 2, 1]);
  });

  it('a refresh over a running load-more shows the refresh only', async () => {
    const s = scriptedHttp();
    const logic = new WorkFlowFinishedListLogic(s.http);
    const first = logic.getWorkFlowListDataByTemplateIdAndStatus('wt-1');
    await s.answer(PATH, { data: rows(0, 20) });
    await first;
    const more = logic.loadMoreDataByStatus();
    const refresh = logic.refreshDataByStatus();
    // Both requests are open, and the refresh is answered before the older load-more, whose reply
    // then comes last.
    await s.answer(PATH, { data: rows(50, 20) }, 'newest');
    await s.answer(PATH, { data: rows(20, 20) });
    await Promise.all([more, refresh]);
    // Only w50 to w69 may remain. Had the late page been added, there would be 40 rows.
    expect(logic.allData.map((w) => w.id)).toEqual(rows(50, 20).map((r) => r.id));
  });
});
