/*
 * Checks the merchant list's search rule and how its first load, refresh and search change the
 * shown list, the full list and the status. Before each test a staff user is written to fresh
 * in-memory storage, because the logic reads its caller from there at each request. Scenarios then
 * make the list path refuse, delay or answer chosen rows, and have to be set before the request
 * they are meant to affect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogicStatusCode } from '@/core/logic/Logic';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { startStandinForTest } from '@/test/support/standin';
import { DataMerchantListLogic, merchantMatches } from './DataMerchantListLogic';

const standin = startStandinForTest({ user: 'staff' });
const LIST = '/staff/merchant/list/v2';

/** 张晓明 as the login stored him. */
function storeStaff(extra: Partial<UserInfoEntity> = {}): Promise<void> {
  // The extra fields are spread last so that they win over the defaults; passing an undefined
  // token therefore stores a user without one.
  return SharedPreferenceUtils.saveUserInfo(
    new UserInfoEntity({
      id: 'ab000000000000000000000000000001',
      name: '张晓明',
      token: 'fa000000000000000000000000000001',
      brimloWendalStaffId: 'c1f0a2b4-5d6e-4f70-8a9b-0c1d2e3f4a01',
      ...extra,
    }),
  );
}

beforeEach(async () => {
  // The stores have to be replaced before the user is saved, otherwise the save would go to the
  // previous test's stores.
  SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await storeStaff();
});

const names = (l: DataMerchantListLogic) => l.data.map((m) => m.displayName);
/**
 * Returns only after the first load has ended, so callers start from a settled status rather than
 * from loading.
 */
const loaded = async (): Promise<DataMerchantListLogic> => {
  const l = new DataMerchantListLogic(standin.http);
  await l.fetchMerchantList();
  return l;
};

describe('merchantMatches', () => {
  // "a" matches "ab" through the second direction, where the text contains the name, while "ac"
  // and "ab" contain neither each other. An empty text is contained in any string, so the nameless
  // case with '' shows that the undefined check comes first.
  it.each([
    ['AB店', 'ab', true],
    ['a', 'ab', true],
    ['ac', 'ab', false],
    ['鲜果坊（人民路店）', '鲜果', true],
    ['鲜果坊', '', true],
    [undefined, '', false],
    [undefined, 'ab', false],
  ])('%s for %j: %s', (name, text, match) => {
    expect(merchantMatches(name, text)).toBe(match);
  });
});

describe('DataMerchantListLogic', () => {
  it("loads the stored user's running merchants: both lists, data shown", async () => {
    const l = await loaded();
    expect(l.statusCode).toBe(LogicStatusCode.data);
    // This also gives the status check below its force, since every() is true for an empty list.
    expect(l.data.length).toBeGreaterThan(10);
    expect(l.allData.map((m) => m.id)).toEqual(l.data.map((m) => m.id));
    expect(l.data.every((m) => m.status === 'RUNNING')).toBe(true);
  });

  it.each([
    ['a refusal', { path: LIST, errcode: 40001, errmsg: '拒绝' }, LogicStatusCode.failed],
    ['HTTP 503', { path: LIST, status: 503 }, LogicStatusCode.failed],
    ['an empty list', { path: LIST, data: [] }, LogicStatusCode.empty],
    ['no list', { path: LIST, data: null }, LogicStatusCode.empty],
  ])('a first load answering %s', async (_case, scenario, status) => {
    await standin.scenario(scenario, 'merchant');
    const l = await loaded();
    expect([l.statusCode, l.data, l.allData]).toEqual([status, [], []]);
    // The field still searches: an empty full list shows the empty view.
    l.searchData('鲜果');
    expect(l.statusCode).toBe(LogicStatusCode.empty);
  });

  it('fails the first load without asking when the stored user has no token', async () => {
    // Replaces the user saved before the test; the spy then shows that the load fails without any
    // GET going out.
    await storeStaff({ token: undefined });
    const get = vi.spyOn(standin.http, 'get');
    const l = await loaded();
    expect(l.statusCode).toBe(LogicStatusCode.failed);
    expect(get).not.toHaveBeenCalled();
  });

  it('searches the full list, and clearing the text shows it whole again', async () => {
    const l = await loaded();
    // Taken before searching, because a search replaces the shown list.
    const all = names(l);
    l.searchData('鲜果坊');
    expect(names(l)).toEqual(['鲜果坊（人民路店）', '鲜果坊水果连锁（上海黄浦区人民路旗舰店）']);
    l.searchData('没有这家店');
    expect([l.statusCode, l.data]).toEqual([LogicStatusCode.empty, []]);
    l.searchData('');
    expect([l.statusCode, names(l)]).toEqual([LogicStatusCode.data, all]);
  });

  it.each([
    ['fails', { path: LIST, errcode: 40001, errmsg: '拒绝' }],
    ['answers no merchants', { path: LIST, data: [] }],
    ['answers no list', { path: LIST, data: null }],
  ])('a refresh that %s keeps the list, the count and the search source', async (_case, scenario) => {
    // All three answers leave the refresh without a non-empty list, so it assigns nothing and
    // hands back the old full list. The search result also stays on screen, as the shown list is
    // compared with the one from before.
    const l = await loaded();
    l.searchData('鲜果');
    const shown = names(l);
    const all = l.allData;
    await standin.scenario(scenario, 'merchant');
    const answered = await l.refreshMerchantList();
    expect([names(l), l.allData, l.statusCode, answered]).toEqual([shown, all, LogicStatusCode.data, all]);
  });

  it('a refresh shows the whole new list over a search text, and later searches filter it', async () => {
    const l = await loaded();
    l.searchData('鲜果');
    await standin.scenario(
      {
        path: LIST,
        data: [
          { id: 'n1', displayName: '新开张水果店', status: 'RUNNING' },
          { id: 'n2', displayName: '鲜果新店', status: 'RUNNING' },
        ],
      },
      'merchant',
    );
    const answered = await l.refreshMerchantList();
    expect(answered.map((m) => m.id)).toEqual(['n1', 'n2']);
    expect([l.statusCode, names(l)]).toEqual([LogicStatusCode.data, ['新开张水果店', '鲜果新店']]);
    // Only n2 contains "鲜果"; n1 has "水果" and drops out. This proves that the refresh replaced the
    // list being searched and not just the rows shown.
    l.searchData('鲜果');
    expect(names(l)).toEqual(['鲜果新店']);
    l.searchData('');
    expect(names(l)).toEqual(['新开张水果店', '鲜果新店']);
  });

  it('a search before the first load has answered gives way to the full list', async () => {
    // The delay keeps the first load open while the search runs over a full list that is still
    // empty, hence the empty status before the reply.
    await standin.scenario({ path: LIST, delayMs: 200 }, 'merchant');
    const l = new DataMerchantListLogic(standin.http);
    const load = l.fetchMerchantList();
    l.searchData('鲜果');
    expect(l.statusCode).toBe(LogicStatusCode.empty);
    await load;
    expect(l.statusCode).toBe(LogicStatusCode.data);
    expect(l.data.length).toBe(l.allData.length);
  });

  it('a closed list takes no late reply', async () => {
    await standin.scenario({ path: LIST, delayMs: 200 }, 'merchant');
    const l = new DataMerchantListLogic(standin.http);
    const load = l.fetchMerchantList();
    // Closing comes while the request is still open, so the status stays at loading and no rows
    // are added once the load's promise ends.
    l.close();
    await load;
    expect([l.statusCode, l.data]).toEqual([LogicStatusCode.loading, []]);
  });
});
