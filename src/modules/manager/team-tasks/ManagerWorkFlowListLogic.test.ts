/*
 * Drives the paged workflow query through a scripted HTTP client and checks the bodies sent, the
 * rows kept and the status reached. A case starts a call without awaiting it, answers the request
 * with `http.answer`, and only then awaits the call, because awaiting first would wait for an
 * answer nobody has given yet. The second block checks the member menu's title as a pure function.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { ManagerWorkFlowListLogic } from './ManagerWorkFlowListLogic';
import { memberMenuTitle } from './ManagerWorkflowSearchView';

const PATH = '/workflow/list';
/**
 * Ids run on from `from`: `rows(21, 5)` gives w21 to w25, so a second page does not repeat the ids
 * of `rows(1, 20)`.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `w${from + i}` }));

let http: ReturnType<typeof scriptedHttp>;
let logic: ManagerWorkFlowListLogic;
beforeEach(() => {
  http = scriptedHttp();
  // Has to come before the logic is built, whose constructor looks `HttpClient` up in the registry
  // by default.
  registry.put(HttpClient, http.http);
  logic = new ManagerWorkFlowListLogic();
});
afterEach(() => {
  logic.close();
  registry.reset();
});

describe('ManagerWorkFlowListLogic', () => {
  it('starts at the hint', () => {
    expect(logic.statusCode).toBe(LogicStatusCode.failed);
  });

  it.each([
    ['a member', ['chen'], null, { size: 20, page: 1, owner_id_list: ['chen'], template_id: 'wt-lead' }],
    [
      'the team with a tag',
      ['chen', 'zhang'],
      '写字楼',
      { size: 20, page: 1, owner_id_list: ['chen', 'zhang'], template_id: 'wt-lead', tag_list: ['写字楼'] },
    ],
    [
      'an empty tag name',
      ['chen'],
      '',
      { size: 20, page: 1, owner_id_list: ['chen'], template_id: 'wt-lead' },
    ],
  ])('asks for %s', async (_, ids, tag, body) => {
    void logic.getWorkFlowListDataByTemplateIdAndStatus('wt-lead', ids, tag);
    expect(logic.statusCode).toBe(LogicStatusCode.loading);
    await http.answer(PATH, { data: [] });
    // `toEqual` treats an absent key like an undefined one, so the null and empty tags show that
    // `tag_list` carries no value.
    expect(http.sent[0]?.body).toEqual(body);
  });

  it('pages on to the end, and a pull-down starts again from page 1', async () => {
    const first = logic.getWorkFlowListDataByTemplateIdAndStatus('wt-lead', ['chen'], null);
    await http.answer(PATH, { data: rows(1, 20) });
    await first;
    const more = logic.loadMoreDataByStatus();
    await http.answer(PATH, { data: rows(21, 5) });
    await more;
    expect(logic.allData.length).toBe(25);
    const end = logic.loadMoreDataByStatus();
    // Page 2 brought only 5 of 20 rows, yet page 3 is still asked for: a short page does not end
    // the list, a reply without `data` does, and the 25 rows stay.
    await http.answer(PATH, { data: undefined });
    await end;
    expect([logic.allData.length, logic.isLastPage, logic.statusCode]).toEqual([
      25,
      true,
      LogicStatusCode.data,
    ]);
    expect(http.sent.map((s) => (s.body as { page: number }).page)).toEqual([1, 2, 3]);
    // Past the last page a pull-up sends nothing, so the request count stays at 3.
    await logic.loadMoreDataByStatus();
    expect(http.sent.length).toBe(3);

    const refresh = logic.refreshDataByStatus();
    // The list stays on screen meanwhile.
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    await http.answer(PATH, { data: rows(1, 20) });
    await refresh;
    // The refreshed page replaces the rows instead of joining them, 25 becoming 20, and the end
    // mark is lifted so paging can go on.
    expect([logic.allData.length, logic.isLastPage]).toEqual([20, false]);
    expect((http.sent.at(-1)?.body as { page: number }).page).toBe(1);
  });

  it.each([
    ['no data: the empty view', undefined, LogicStatusCode.empty],
    ['an empty list: no rows', [], LogicStatusCode.data],
  ])('a first page with %s', async (_, data, status) => {
    const done = logic.getWorkFlowListDataByTemplateIdAndStatus('wt-lead', ['chen'], null);
    await http.answer(PATH, { data });
    await done;
    expect([logic.statusCode, logic.allData.length]).toEqual([status, 0]);
  });

  it('a failed pull-up shows the hint again; the next query starts from page 1', async () => {
    const first = logic.getWorkFlowListDataByTemplateIdAndStatus('wt-lead', ['chen'], null);
    await http.answer(PATH, { data: rows(1, 20) });
    await first;
    const more = logic.loadMoreDataByStatus();
    await http.answer(PATH, { fail: 'down' });
    await more;
    // The status turns to `failed` although 20 rows had loaded, which follows from
    // `loadMoreFailure` being 'failedView'.
    expect(logic.statusCode).toBe(LogicStatusCode.failed);
    void logic.getWorkFlowListDataByTemplateIdAndStatus('wt-lead', ['zhang'], null);
    await http.answer(PATH, { data: [] });
    expect(http.sent.at(-1)?.body).toMatchObject({ page: 1, owner_id_list: ['zhang'] });
  });
});

describe('the member menu', () => {
  // The cut applies to the team title alone: 李文的团队 has five characters and stays whole, 王建国的团队 has
  // six and is cut, while a member's six-character name is shown in full.
  it.each([
    [[], undefined, '王建国', '选择成员'],
    [['c'], new UserInfoEntity({ id: 'c', name: '陈静静静静静' }), '王建国', '陈静静静静静'],
    [['a', 'b'], undefined, '李文', '李文的团队'],
    [['a', 'b'], undefined, '王建国', '王建国的团..'],
    [['a'], undefined, '', '选择成员'],
  ])('%j %o under %s reads %s', (ids, member, leader, title) => {
    expect(memberMenuTitle(ids, member, leader)).toBe(title);
  });
});
