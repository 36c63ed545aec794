/*
 * Checks what ManagerFormTypeListLogic sends and which status it ends in, by running it against a
 * local test server. Each test stores a user, makes its own logic and awaits one load, then reads
 * the status and, where it matters, the request bodies the server recorded. The statuses compared
 * are 0 while loading, 1 with data, 2 for an empty reply and -1 for a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { demoAccount, startStandinForTest } from '@/test/support/standin';
import { ManagerFormTypeListLogic } from './ManagerFormTypeListLogic';

const standin = startStandinForTest({ user: 'manager' });
const MANAGER = demoAccount('manager');
const PATH = '/form/template/list_by_workflow_for_managed_team';

// Fresh stores with the demo manager's id, which the load puts into the body as "staff_id".
beforeEach(async () => {
  SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPreferenceUtils.saveUserInfo(new UserInfoEntity({ id: MANAGER.userId, name: '王建国' }));
});

describe('ManagerFormTypeListLogic', () => {
  // Bodies are compared as text, so the order of the keys counts, and so does the absence of
  // "has_location" in the first case.
  it.each([
    ['without has_location', {}, `{"staff_id":"${MANAGER.userId}"}`],
    ['has_location false', { has_location: false }, `{"staff_id":"${MANAGER.userId}","has_location":false}`],
    ['has_location true', { has_location: true }, `{"staff_id":"${MANAGER.userId}","has_location":true}`],
  ])("%s: the logged-in manager's team, groups expanded", async (_, options, sent) => {
    const logic = new ManagerFormTypeListLogic(standin.http);
    const load = logic.fetchFormTemplateListData(options);
    // The load sets this status before its first await, so it can be seen without waiting.
    expect(logic.statusCode).toBe(0);
    await load;
    expect(standin.texts(PATH)).toEqual([sent]);
    expect(logic.statusCode).toBe(1);
    expect(logic.formLists.length).toBeGreaterThan(0);
    expect(logic.formLists.every((g) => g.isExpand && !g.isSelect)).toBe(true);
  });

  // Only the number of groups decides: one group without templates still counts as data, while a
  // missing or empty "data" gives 2.
  it.each([
    ['"data" missing', null, 2],
    ['"data" empty', [], 2],
    ['every group without templates', [{ workflowTemplateName: '门店拜访', formTemplates: [] }], 1],
  ])('%s: status %i', async (_, data, status) => {
    await standin.scenario({ path: PATH, data });
    const logic = new ManagerFormTypeListLogic(standin.http);
    await logic.fetchFormTemplateListData();
    expect(logic.statusCode).toBe(status);
  });

  // Both end in -1 but at different points: without a user the load stops before sending, so the
  // server sees 0 requests; the refused call was sent, so it sees 1.
  it.each([
    ['no stored user', true, undefined],
    ['a refused call', false, { path: PATH, errcode: 40300, errmsg: '拒绝' }],
  ])('%s fails the load', async (_, noUser, scenario) => {
    // New empty stores take the place of those filled in `beforeEach`, which removes the user.
    if (noUser) SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    if (scenario) await standin.scenario(scenario);
    const logic = new ManagerFormTypeListLogic(standin.http);
    await logic.fetchFormTemplateListData();
    expect(logic.statusCode).toBe(-1);
    expect(standin.texts(PATH)).toHaveLength(noUser ? 0 : 1);
  });
});
