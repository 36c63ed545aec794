/*
 * Covers the two separate jobs of the merchant page's logic: loading forms, which sets
 * `statusCode` and `forms`, and opening mini programs, which calls the native channel and leaves
 * the page's state alone. HTTP goes to a test server whose replies a scenario can replace, and a
 * web channel installed in `OpenManager` records the mini program calls. A stored user must exist
 * before forms are loaded, because the request takes its caller from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogicStatusCode } from '@/core/logic/Logic';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { MerchantEntity } from '@/data/entity/merchant/MerchantEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { OpenManager } from '@/platform/native-channel/OpenManager';
import { WebOpenManagerChannel } from '@/platform/native-channel/WebOpenManagerChannel';
import { startStandinForTest } from '@/test/support/standin';
import { DataMerchantDetailLogic } from './DataMerchantDetailLogic';

const standin = startStandinForTest({ user: 'staff' });
/**
 * Ends in the id of `XIANGUOFANG` below; the two have to match for a scenario to reach that
 * merchant's request.
 */
const SCENE = '/staff_assist/merchant/random-scene/mch-xianguofang';
const XIANGUOFANG = new MerchantEntity({ id: 'mch-xianguofang', displayName: '鲜果坊（人民路店）' });

let channel: WebOpenManagerChannel;

/**
 * Passing undefined stores a user who has an id but no token, the state in which loading forms
 * must fail.
 */
function storeStaff(token: string | undefined): Promise<void> {
  return SharedPreferenceUtils.saveUserInfo(
    new UserInfoEntity({
      id: 'ab000000000000000000000000000001',
      token,
      brimloWendalStaffId: 'c1f0a2b4-5d6e-4f70-8a9b-0c1d2e3f4a01',
    }),
  );
}

beforeEach(async () => {
  // New memory stores for each test, so a user saved without a token in one case does not carry
  // over to the next. They must be configured before `storeStaff` writes to them.
  SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await storeStaff('fa000000000000000000000000000001');
  // Kept in a variable so the cases can read the recorded `calls`.
  channel = new WebOpenManagerChannel(() => '');
  OpenManager.use(channel);
});
afterEach(() => {
  // The channel is shared through `OpenManager`, and some cases install their own, so it is
  // removed after each test.
  OpenManager.use(undefined);
  vi.restoreAllMocks();
});

describe('DataMerchantDetailLogic forms', () => {
  it("shows the merchant's forms, in the flow's order", async () => {
    const l = new DataMerchantDetailLogic(standin.http);
    await l.fetchMerchantDetail(XIANGUOFANG);
    expect(l.statusCode).toBe(LogicStatusCode.data);
    // `every` is also true for an empty list, so the length is checked before it.
    expect(l.forms.length).toBeGreaterThanOrEqual(2);
    expect(l.forms.every((f) => f.workflowName === '鲜果坊（人民路店）')).toBe(true);
  });

  it.each([
    ['a refusal', { path: '/compute_flow/compute', errcode: 40001, errmsg: '拒绝' }, LogicStatusCode.failed],
    ['no forms', { path: '/compute_flow/compute', data: [] }, LogicStatusCode.empty],
    ['no list', { path: '/compute_flow/compute', data: null }, LogicStatusCode.empty],
  ])('%s', async (_case, scenario, status) => {
    // Forms come from the compute flow, so the scenario goes to 'dataflowCompute', not to the
    // merchant service used for scenes.
    await standin.scenario(scenario, 'dataflowCompute');
    const l = new DataMerchantDetailLogic(standin.http);
    await l.fetchMerchantDetail(XIANGUOFANG);
    expect([l.statusCode, l.forms]).toEqual([status, []]);
  });

  it('fails without asking when the stored user has no token', async () => {
    // Overwrites the user with a token that `beforeEach` stored.
    await storeStaff(undefined);
    const post = vi.spyOn(standin.http, 'post');
    const l = new DataMerchantDetailLogic(standin.http);
    await l.fetchMerchantDetail(XIANGUOFANG);
    expect(l.statusCode).toBe(LogicStatusCode.failed);
    // `failed` alone could also come from a refused request; the unused spy shows that no POST was
    // made.
    expect(post).not.toHaveBeenCalled();
  });
});

describe('DataMerchantDetailLogic mini programs', () => {
  it('opens the ordering mini program on the scene, touching nothing of the page', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const l = new DataMerchantDetailLogic(standin.http);
    const update = vi.spyOn(l, 'update');
    await l.fetchMerchantScene(XIANGUOFANG);
    // The scene text from the reply, not the merchant's id, is what the ordering mini program
    // receives as `id`.
    expect(channel.calls).toEqual([{ method: 'openStoreMini', args: { id: 'xgf-table-08' } }]);
    // `loading` is the status a new logic starts with, not a sign of a request under way: fetching
    // a scene neither sets the status nor calls `update`.
    expect([l.statusCode, l.forms, update.mock.calls.length]).toEqual([LogicStatusCode.loading, [], 0]);
    // The web channel answers "error"; the answer is only written down.
    expect(info).toHaveBeenCalledWith('Result：error');
  });

  it.each([
    ['an empty scene', { path: SCENE, data: { scene: '' } }],
    ['no scene record', { path: SCENE, data: null }],
    ['a failed request', { path: SCENE, status: 503 }],
  ])('opens nothing on %s', async (_case, scenario) => {
    await standin.scenario(scenario, 'merchant');
    await new DataMerchantDetailLogic(standin.http).fetchMerchantScene(XIANGUOFANG);
    // The failed request also ends quietly: the awaited call does not throw, and the channel is
    // never reached.
    expect(channel.calls).toEqual([]);
  });

  it("opens the merchant's own mini program with its id", async () => {
    await new DataMerchantDetailLogic(standin.http).openMerchantMini(XIANGUOFANG);
    // The merchant's id goes straight to the channel, with no scene lookup before it.
    expect(channel.calls).toEqual([{ method: 'openMerchantMini', args: { id: 'mch-xianguofang' } }]);
  });

  it('writes "unkown" when the channel fails or answers no text', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The rejection is caught inside `openMini`, so the call still resolves and the text set
    // beforehand is logged.
    OpenManager.use({ invoke: () => Promise.reject(new Error('no host')) });
    const l = new DataMerchantDetailLogic(standin.http);
    await l.openMerchantMini(XIANGUOFANG);
    // The cast lets a number through the types. `openMini` accepts only a string as an answer, so
    // 7 is ignored and the same text is logged.
    OpenManager.use({ invoke: () => Promise.resolve(7 as unknown as string) });
    await l.openOrderMini('s-1');
    // Spelled exactly as the literal in `openMini`; changing one means changing the other.
    expect(info.mock.calls).toEqual([['Result：unkown'], ['Result：unkown']]);
  });
});
