import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/core/http/HttpClient';
import { UnauthorisedException } from '@/core/http/HttpException';
import { settings } from '@/core/settings/settings';
import { startStandinForTest } from '@/test/support/standin';
import { type MerchantCaller, MerchantService } from './MerchantService';
import type { ServiceReply } from './ServiceReply';

const standin = startStandinForTest({ user: 'staff' });

// A malformed reply is logged; keep the output to the results.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** 张晓明 as the phone stores him: his token and his staff id at the merchant service. */
const STAFF: MerchantCaller = {
  token: 'fa000000000000000000000000000001',
  staffId: 'c1f0a2b4-5d6e-4f70-8a9b-0c1d2e3f4a01',
};
/**
 * Differs from the stored user's token, so a call that fell back on the client's default would be
 * noticed.
 */
const MEMBER_TOKEN = 'fa000000000000000000000000000003';

/**
 * One call as the service handed it over; headers stay undefined when the call passes none of its
 * own.
 */
interface Sent {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string> | undefined;
  body?: unknown;
}

/** What each call handed to the client, while the calls still go to the stand-in. */
function watch(http: HttpClient): Sent[] {
  const sent: Sent[] = [];
  // The originals are bound before the spies replace them. Looked up later, they would be the
  // spies themselves and call each other without end.
  const get = http.get.bind(http);
  const post = http.post.bind(http);
  vi.spyOn(http, 'get').mockImplementation((url, args) => {
    // Notes only the headers given with the call; defaults set on the client do not appear here.
    sent.push({ method: 'GET', url, headers: args?.options?.headers });
    return get(url, args);
  });
  vi.spyOn(http, 'post').mockImplementation((url, body, args) => {
    sent.push({ method: 'POST', url, headers: args?.options?.headers, body });
    return post(url, body, args);
  });
  return sent;
}

/**
 * A failed call becomes a text with its message, so a comparison with a list of ids shows why it
 * failed instead of just an empty list.
 */
const ids = (r: ServiceReply<{ data?: { id?: string | undefined }[] | undefined }>): string[] | string =>
  r.ok ? (r.value.data ?? []).map((m) => m.id ?? '') : `failed: ${r.error.message}`;

describe('the merchant calls', () => {
  it("ask the exact addresses with the stored user's headers, and read the replies", async () => {
    const sent = watch(standin.http);
    const { merchant, dataflowCompute } = standin.urls;
    const running = await MerchantService.list(standin.http, STAFF);
    const refreshed = await MerchantService.refreshList(standin.http, STAFF);
    const showcase = await MerchantService.showcaseList(standin.http);
    const scene = await MerchantService.randomScene(standin.http, 'mch-xianguofang');
    const forms = await MerchantService.merchantForms(standin.http, 'mch-xianguofang', STAFF);
    // The order of the calls counts, but the order of keys within the headers does not.
    expect(sent).toEqual([
      {
        method: 'GET',
        url: `${merchant}/staff/merchant/list/v2?status=RUNNING&size=200`,
        headers: { userId: STAFF.staffId, token: STAFF.token },
      },
      {
        method: 'GET',
        url: `${merchant}/staff/merchant/list/v2?status=RUNNING`,
        headers: { token: STAFF.token, userId: STAFF.staffId },
      },
      {
        method: 'GET',
        url: `${merchant}/staff/merchant/list/v2`,
        headers: { userId: settings().showcaseStaffId },
      },
      {
        method: 'GET',
        url: `${settings().merchantSecureBaseUrl}/staff_assist/merchant/random-scene/mch-xianguofang`,
        headers: undefined,
      },
      {
        method: 'POST',
        url: `${dataflowCompute}/compute_flow/compute`,
        headers: { userId: STAFF.staffId, token: STAFF.token },
        body: { id: settings().merchantDetailFlowId, data: 'mch-xianguofang' },
      },
    ]);
    // Compares the body as text, so here the key order does count: id first, then data.
    expect(standin.texts('/compute_flow/compute', 'dataflowCompute')).toEqual([
      `{"id":"${settings().merchantDetailFlowId}","data":"mch-xianguofang"}`,
    ]);
    // His running stores only; the showcase has every status.
    expect(ids(running)).toContain('mch-xianguofang');
    expect(ids(running)).not.toContain('mch-haolinju');
    expect(ids(running)).not.toContain('mch-xingguang');
    // The refresh differs from the first load only in leaving out the size, so both must give the
    // same stores in the same order.
    expect(ids(refreshed)).toEqual(ids(running));
    // A failed call yields an empty set, which fails the comparison below.
    const statuses = showcase.ok ? new Set(showcase.value.data?.map((m) => m.status)) : new Set();
    expect([...statuses].sort()).toEqual(['CLOSED', 'EDITING', 'RUNNING']);
    expect(scene.ok && scene.value.data?.scene).toBe('xgf-table-08');
    expect(forms.ok && forms.value.data?.every((f) => f.workflowName === '鲜果坊（人民路店）')).toBe(true);
    // Needed beside the check above, because every() is also true for an empty list.
    expect(forms.ok && forms.value.data?.length).toBeGreaterThan(0);
  });

  it("run as the stored user while the client's default token is a member's", async () => {
    // Sets up a manager acting as a member: the client now defaults to the member's token, and the
    // header of each call has to override it.
    standin.http.setHeaders({ token: MEMBER_TOKEN });
    const sent = watch(standin.http);
    const r = await MerchantService.list(standin.http, STAFF);
    expect(ids(r)).toContain('mch-xianguofang');
    const d = await MerchantService.merchantForms(standin.http, 'mch-xianguofang', STAFF);
    expect(d.ok).toBe(true);
    expect(sent.map((s) => s.headers?.['token'])).toEqual([STAFF.token, STAFF.token]);
    expect(standin.sent.map((s) => s.token)).toEqual([STAFF.token]);
  });

  it.each<[string, MerchantCaller]>([
    ['no token', { staffId: STAFF.staffId }],
    ['an empty token', { token: '', staffId: STAFF.staffId }],
    ['no staff id', { token: STAFF.token }],
  ])('send nothing for a stored user with %s', async (_case, caller) => {
    const sent = watch(standin.http);
    const replies = [
      await MerchantService.list(standin.http, caller),
      await MerchantService.refreshList(standin.http, caller),
      await MerchantService.merchantForms(standin.http, 'mch-xianguofang', caller),
    ];
    expect(sent).toEqual([]);
    // The refusal arrives as a resolved reply with an error, not as a rejected promise, so callers
    // need no catch for it.
    expect(replies.map((r) => !r.ok && r.error instanceof UnauthorisedException)).toEqual([true, true, true]);
  });

  it('keep a merchant id inside its one path segment', async () => {
    const sent = watch(standin.http);
    const r = await MerchantService.randomScene(standin.http, '../../staff/merchant/list/v2?x=1');
    // Each slash becomes %2F, the question mark %3F and the equals sign %3D, while the dots stay
    // as they are. Without the encoding, the id would climb to another path and add a query.
    expect(sent[0]?.url).toBe(
      `${settings().merchantSecureBaseUrl}/staff_assist/merchant/random-scene/..%2F..%2Fstaff%2Fmerchant%2Flist%2Fv2%3Fx%3D1`,
    );
    expect(r.ok).toBe(false);
    expect((await MerchantService.randomScene(standin.http, '')).ok).toBe(false);
    // Still one call: the empty id is answered before the client is reached.
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a refusal', { path: '/staff/merchant/list/v2', errcode: 40001, errmsg: '拒绝' }, 'BadRequestException'],
    [
      'a reply of the wrong shape',
      { path: '/staff/merchant/list/v2', data: { id: 'm1' } },
      'MalformedReplyException',
    ],
    ['an unknown token', undefined, 'UnauthorisedException'],
  ])('fail on %s', async (_case, scenario, kind) => {
    if (scenario) await standin.scenario(scenario, 'merchant');
    const caller = scenario ? STAFF : { ...STAFF, token: 'fa999999999999999999999999999999' };
    const r = await MerchantService.list(standin.http, caller);
    expect(r.ok ? 'ok' : r.error.name).toBe(kind);
  });

  it('a store without a scene answers an empty one', async () => {
    // An empty scene is a successful reply, to be told apart from a failed call.
    const r = await MerchantService.randomScene(standin.http, 'mch-chengdong-bakery');
    expect(r.ok && r.value.data?.scene).toBe('');
  });
});
