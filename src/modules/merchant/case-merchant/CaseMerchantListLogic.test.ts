/*
 * Checks which badge a merchant status gets, and what the showcase logic sends and ends up with.
 * The loading cases run against a test server whose reply a scenario can replace, covering a
 * normal list, a refusal, an empty list and no list.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogicStatusCode } from '@/core/logic/Logic';
import { settings } from '@/core/settings/settings';
import { MerchantEntity } from '@/data/entity/merchant/MerchantEntity';
import { startStandinForTest } from '@/test/support/standin';
import { CaseMerchantListLogic } from './CaseMerchantListLogic';
import { getStatus } from './CaseMerchantListView';

const standin = startStandinForTest({ user: 'staff' });
const LIST = '/staff/merchant/list/v2';

describe('getStatus', () => {
  // The match is exact: 'running' in lower case gets the same badge as CLOSED or a missing status.
  it.each([
    ['RUNNING', '已上线', 2],
    ['EDITING', '录入中', 2],
    ['CLOSED', '未知', 0],
    ['running', '未知', 0],
    [undefined, '未知', 0],
  ])('%s: %s', (status, text, radius) => {
    const badge = getStatus(new MerchantEntity({ status }));
    expect([badge.text, badge.radius]).toEqual([text, radius]);
  });
});

describe('CaseMerchantListLogic', () => {
  it("loads the showcase staff's merchants of every status, under the client's token", async () => {
    const get = vi.spyOn(standin.http, 'get');
    const l = new CaseMerchantListLogic(standin.http);
    await l.fetchMerchantList();
    // The full list of calls is compared, so a second GET or another header in the options would
    // fail the case.
    expect(get.mock.calls.map(([url, args]) => [url, args?.options?.headers])).toEqual([
      [`${standin.urls.merchant}${LIST}`, { userId: settings().showcaseStaffId }],
    ]);
    expect(l.statusCode).toBe(LogicStatusCode.data);
    expect(new Set(l.data.map((m) => m.status))).toEqual(new Set(['RUNNING', 'EDITING', 'CLOSED']));
    // Makes sure the data includes a merchant without `displayName`, a case the row's name text
    // has to cope with.
    expect(l.data.some((m) => m.displayName === undefined)).toBe(true);
  });

  it.each([
    ['a refusal', { path: LIST, errcode: 40001, errmsg: '拒绝' }, LogicStatusCode.failed],
    ['no merchants', { path: LIST, data: [] }, LogicStatusCode.empty],
    ['no list', { path: LIST, data: null }, LogicStatusCode.empty],
  ])('%s', async (_case, scenario, status) => {
    await standin.scenario(scenario, 'merchant');
    const l = new CaseMerchantListLogic(standin.http);
    await l.fetchMerchantList();
    // A refusal and an empty reply both leave `data` empty, so only the status tells them apart.
    expect([l.statusCode, l.data]).toEqual([status, []]);
  });
});
