import { describe, expect, it } from 'vitest';
import { startStandinForTest } from '../src/test/support/standin';
import { toJsonText } from './json';
import { isLoopbackAddress } from './ScenarioBook';
import { seedRecords } from './seed';
import { TEST_FORM_ID } from './seed/testForm';
import { isLoopbackOrigin } from './serviceApp';

/**
 * These ids and tokens must match the seeded staff. As the tests below show, MANAGER directly
 * manages STAFF, LI and CHEN, and ZHAO belongs to LI, two levels below MANAGER.
 */
const STAFF = { id: 'ab000000000000000000000000000001', token: 'fa000000000000000000000000000001' };
const MANAGER = { id: 'ab000000000000000000000000000002', token: 'fa000000000000000000000000000002' };
const LI = { id: 'ab000000000000000000000000000003', token: 'fa000000000000000000000000000003' };
const CHEN = { id: 'ab000000000000000000000000000004', token: 'fa000000000000000000000000000004' };
const ZHAO = { id: 'ab000000000000000000000000000005', token: 'fa000000000000000000000000000005' };

/**
 * The small limit lets the upload tests cross it with 2048 bytes, while 100 bytes still pass.
 */
const s = startStandinForTest({ register: false, standin: { uploadLimitBytes: 1024 } });

interface Reply {
  status: number;
  text: string;
  /**
   * Stays an empty object when the text is not a JSON object, so errcode then reads as undefined.
   */
  json: { errcode?: number; errmsg?: string; data?: unknown };
}

async function post(url: string, body: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // The header is left out entirely for an undefined token, which is how the tests without a login
  // are made.
  if (token !== undefined) headers['token'] = token;
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  // Reads text first and parses it separately, because a scripted reply may not be JSON and a
  // response body can be read only once.
  const text = await res.text();
  let json: Reply['json'] = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) json = parsed;
  } catch {
    // not JSON: the test looks at the text
  }
  return { status: res.status, text, json };
}

/**
 * Takes the address from s at each call and not when the module loads.
 */
const wf = (path: string, body: unknown, token?: string) => post(`${s.urls.workflow}${path}`, body, token);
const id = (path: string, body: unknown, token?: string) => post(`${s.urls.identity}${path}`, body, token);

/**
 * Gives undefined for anything but an object, so calls nest without guards: field(field(x,
 * 'data'), 'id') is undefined when data is missing.
 */
function field(v: unknown, key: string): unknown {
  return typeof v === 'object' && v !== null ? Reflect.get(v, key) : undefined;
}

/** One key of every element of a list reply. */
function pluck(v: unknown, key: string): unknown[] {
  // A reply that is not a list yields [], which fails a comparison with expected names.
  return Array.isArray(v) ? v.map((x: unknown) => field(x, key)) : [];
}

function keysOf(v: unknown): string[] {
  return typeof v === 'object' && v !== null ? Object.keys(v) : [];
}

describe('token check and CORS', () => {
  // Each path must be a registered POST route, since the token check is skipped for unknown paths
  // and they would answer 404.
  it.each([
    ['workflow', '/form/get'],
    ['identity', '/staff/get'],
    ['dataflowCompute', '/compute_flow/compute'],
  ] as const)('%s %s answers 401 without or with an unknown token', async (service, path) => {
    for (const token of [undefined, 'ffffffffffffffffffffffffffffffff']) {
      const r = await post(`${s.urls[service]}${path}`, {}, token);
      expect(r.status).toBe(401);
      // The envelope has to signal failure too, not just the HTTP status.
      expect(r.json.errcode).not.toBe(0);
    }
  });

  it('answers GETs of the merchant service with 401 without a token', async () => {
    const r = await fetch(`${s.urls.merchant}/staff/merchant/list/v2?status=RUNNING`);
    expect(r.status).toBe(401);
  });

  // The preflight itself carries no token, so this also shows that the token check lets OPTIONS
  // through.
  it('allows the token header to a loopback origin in the preflight, not to others', async () => {
    const ask = (origin: string) =>
      fetch(`${s.urls.identity}/staff/get`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'token,content-type',
        },
      });
    const ok = await ask('http://127.0.0.1:8100');
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8100');
    // Header names are case-insensitive, hence the lower case before the comparison.
    expect(ok.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('token');
    const other = await ask('https://evil.example');
    // Refusal shows in the missing header, which makes a browser block the call; the status is not
    // what counts.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The fourth row starts like a loopback address but goes on as another host name, and the fifth
  // is a private network address, which is not loopback either.
  it.each([
    ['http://127.0.0.1:8100', true],
    ['http://localhost:5173', true],
    ['https://127.0.0.1', true],
    ['http://127.0.0.1.evil.example', false],
    ['http://192.168.1.5:8100', false],
  ])('origin %s is loopback: %s', (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });
});

describe('control path', () => {
  // Covers the whole 127.x.x.x range, IPv6 loopback and IPv4 addresses written in IPv6 form. An
  // undefined peer address counts as foreign.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.2', false],
    ['::ffff:192.168.0.3', false],
    ['fe80::1', false],
    [undefined, false],
  ])('peer %s is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  // Posts to the workflow service, whose book alone is used for /form/get.
  const scenario = (body: unknown) => wf('/__standin/scenario', body);
  const getForm = () => wf('/form/get', { id: TEST_FORM_ID }, STAFF.token);

  // Setting the scenario does not use up a turn: with times 2, calls one and two carry errcode
  // 10001 and the third is normal. The HTTP status stays 200 and no data key appears.
  it('answers the next N calls with the errcode, then normally', async () => {
    expect(
      (await scenario({ path: '/form/get', errcode: 10001, errmsg: '系统已存在该门店的信息', times: 2 })).json
        .errcode,
    ).toBe(0);
    for (let i = 0; i < 2; i++) {
      const r = await getForm();
      expect(r.status).toBe(200);
      expect(r.json).toEqual({ errcode: 10001, errmsg: '系统已存在该门店的信息' });
    }
    expect((await getForm()).json.errcode).toBe(0);
  });

  it('answers with an HTTP status, once by default', async () => {
    // Sent to the identity service because /staff/get is served there and each service has its own
    // scenario book.
    await post(`${s.urls.identity}/__standin/scenario`, { path: '/staff/get', status: 503 });
    expect((await id('/staff/get', {}, STAFF.token)).status).toBe(503);
    expect((await id('/staff/get', {}, STAFF.token)).status).toBe(200);
  });

  it('delays and then answers normally', async () => {
    await scenario({ path: '/form/get', delayMs: 300 });
    const t0 = Date.now();
    const r = await getForm();
    // The bound is 10 ms below the delay, as the timer and Date.now() need not agree to the
    // millisecond.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(r.json.errcode).toBe(0);
  });

  // With keepData the handler still runs, so the real form arrives under errcode 7. The body
  // scenario replaces the whole reply text, envelope included.
  it('can keep the data under a refusing errcode, or send a text that is not JSON', async () => {
    await scenario({ path: '/form/get', errcode: 7, errmsg: 'x', keepData: true });
    const kept = await getForm();
    expect(kept.json.errcode).toBe(7);
    expect(field(kept.json.data, 'id')).toBe(TEST_FORM_ID);
    await scenario({ path: '/form/get', body: 'not json' });
    expect((await getForm()).text).toBe('not json');
  });

  // The first path lacks its leading slash; the second scenario names a path but nothing to do
  // with it.
  it('refuses a malformed scenario', async () => {
    expect((await scenario({ path: 'form/get', status: 503 })).status).toBe(400);
    expect((await scenario({ path: '/form/get' })).status).toBe(400);
  });

  it('reset restores the seed and clears every scenario', async () => {
    // The ownerId sent is ignored: the new tag belongs to the staff member whose token made the
    // call.
    const created = await wf('/tag/create', { name: '临时标签', ownerId: 'someone-else' }, STAFF.token);
    expect(field(created.json.data, 'ownerId')).toBe(STAFF.id);
    await scenario({ path: '/tag/list', status: 500, times: 5 });
    // Goes to the merchant service although the tag and the scenario live in the workflow service,
    // which proves that one reset covers all services.
    await post(`${s.urls.merchant}/__standin/reset`, {});
    const tags = await wf('/tag/list', {}, STAFF.token);
    // Status 200 shows that the scenario is gone, with five turns still unused. The exact list of
    // names then shows that the added tag is gone too and the seed order is back.
    expect(tags.status).toBe(200);
    expect(pluck(field(tags.json.data, 'selfTags'), 'name')).toEqual([
      '重点客户',
      '需复访',
      '老客户',
      '周末营业',
      '停车方便',
      '老板好说话',
      '要送货',
      '现结',
    ]);
  });
});

describe('identity', () => {
  // Login works without a token, as the caller does not have one yet. The token and id it returns
  // must be the seeded pair, and an unknown code yields an errcode without data.
  it('exchanges a login code for the user token and id', async () => {
    const r = await id('/staff/login', { code: 'code-manager', platform: 'TESSALY' });
    expect(r.json.errcode).toBe(0);
    expect(r.json.data).toMatchObject({ token: MANAGER.token, userId: MANAGER.id });
    const bad = await id('/staff/login', { code: 'code-nobody', platform: 'TESSALY' });
    expect(bad.json.errcode).not.toBe(0);
    expect(bad.json.data).toBeUndefined();
    const me = await id('/staff/get', { platform: 'TESSALY' }, MANAGER.token);
    expect(field(me.json.data, 'name')).toBe('王建国');
    expect(field(me.json.data, 'isManager')).toBe(true);
  });

  // Reading is allowed down the tree at any depth tried here and up to one's own manager, but not
  // sideways. LI, though a manager, cannot read CHEN, who sits beside LI under MANAGER.
  it.each([
    ['a manager, a member two levels down', MANAGER.token, ZHAO.id, true],
    ['a member-manager, own member', LI.token, ZHAO.id, true],
    ['a member, own manager (an approver)', STAFF.token, MANAGER.id, true],
    ['a member, a colleague', STAFF.token, CHEN.id, false],
    ['a member-manager, a colleague outside the team', LI.token, CHEN.id, false],
  ])('staff/get by id: %s', async (_case, token, staffId, allowed) => {
    const r = await id('/staff/get', { id: staffId, platform: 'TESSALY' }, token);
    if (allowed) expect(field(r.json.data, 'id')).toBe(staffId);
    else {
      expect(r.json.errcode).not.toBe(0);
      expect(r.json.data).toBeUndefined();
    }
  });

  // Stricter than reading a record: the token goes down the tree only. LI asking for MANAGER's
  // token is refused, and so is STAFF asking for a colleague's.
  it("gives a member's token only to a manager of that member", async () => {
    const ok = await id('/auth_token/get', { user_id: ZHAO.id }, MANAGER.token);
    expect(ok.json.data).toMatchObject({ token: ZHAO.token, userId: ZHAO.id });
    expect((await id('/auth_token/get', { user_id: MANAGER.id }, LI.token)).json.errcode).not.toBe(0);
    expect((await id('/auth_token/get', { user_id: CHEN.id }, STAFF.token)).json.errcode).not.toBe(0);
  });

  // The full list places ZHAO right after LI, so each member is followed by their own team before
  // the next colleague. Without staff_id the caller's own team is listed, and LI may not list the
  // team of MANAGER.
  it('lists direct and all managed members, only inside the team', async () => {
    const direct = await id('/staff/list_direct_managed_members', { staff_id: MANAGER.id }, MANAGER.token);
    const all = await id('/staff/list_all_managed_members', {}, MANAGER.token);
    expect(pluck(direct.json.data, 'id')).toEqual([STAFF.id, LI.id, CHEN.id]);
    expect(pluck(all.json.data, 'id')).toEqual([STAFF.id, LI.id, ZHAO.id, CHEN.id]);
    expect(
      (await id('/staff/list_all_managed_members', { staff_id: MANAGER.id }, LI.token)).json.errcode,
    ).not.toBe(0);
  });

  // No token is sent; id and secret stand in for it. The accepted pair is the one startStandin
  // falls back to when neither an option nor the environment supplies another.
  it('checks the application id and secret of the version query', async () => {
    const good = await id('/application/get_version', {
      id: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
      secret: 'standin-secret01',
    });
    expect(field(good.json.data, 'androidCode')).toBeTypeOf('number');
    const bad = await id('/application/get_version', {
      id: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
      secret: 'wrong',
    });
    expect(bad.json.errcode).not.toBe(0);
  });
});

describe('upload', () => {
  const upload = (bytes: number, name: string) => {
    const fd = new FormData();
    fd.append('file', new Blob([new Uint8Array(bytes).fill(1)], { type: 'image/jpeg' }), name);
    // No content-type is set by hand, because fetch has to write the multipart boundary into it.
    return fetch(`${s.urls.workflow}/file/upload`, { method: 'POST', body: fd });
  };

  // Of the name sent, only the extension survives: the path parts and Chinese characters give way
  // to 32 hex digits. The image resize query is ignored, so the same 100 bytes come back.
  it('stores a file without a token under a generated name and serves it whatever the query', async () => {
    const res = await upload(100, '../../etc/门头照.jpg');
    expect(res.status).toBe(200);
    const body: unknown = await res.json();
    const target = String(field(field(body, 'data'), 'target'));
    expect(target).toMatch(new RegExp(`^${s.urls.workflow}/files/[0-9a-f]{32}\\.jpg$`));
    const got = await fetch(`${target}?x-oss-process=image/resize,h_200,m_lfit`);
    expect(got.status).toBe(200);
    expect((await got.arrayBuffer()).byteLength).toBe(100);
  });

  // 2048 bytes exceed the 1024 set at the top of the file.
  it('refuses a file over the size limit', async () => {
    const res = await upload(2048, 'big.jpg');
    expect(res.status).toBe(413);
    expect(field(await res.json(), 'errcode')).not.toBe(0);
  });
});

describe('workflow service rules', () => {
  // Empty objects for actions and steps mean no change, not deletion, so all three steps remain.
  // ownerTags is replaced by the list sent, systemTags from the client is dropped, and latitude,
  // which was not sent, keeps its value.
  it("merges an update: empty steps and actions and left-out keys stay, systemTags stay the service's", async () => {
    // Read before the update, as the reference for the values that must not change.
    const before = (await wf('/workflow/get', { id: 'wf-0001' }, STAFF.token)).json.data;
    const r = await wf(
      '/workflow/update',
      { id: 'wf-0001', name: '新名字', actions: {}, steps: {}, ownerTags: ['甲'], systemTags: ['乱改'] },
      STAFF.token,
    );
    expect(r.json.errcode).toBe(0);
    const after = r.json.data;
    expect(field(after, 'name')).toBe('新名字');
    expect(field(after, 'ownerTags')).toEqual(['甲']);
    expect(field(after, 'systemTags')).toEqual(field(before, 'systemTags'));
    expect(field(after, 'latitude')).toBe(field(before, 'latitude'));
    expect(keysOf(field(after, 'steps'))).toHaveLength(3);
  });

  // MANAGER can open wf-0007 while STAFF cannot. A list request for a colleague's id fails as a
  // whole and does not come back as an empty list.
  it("keeps a member's and a colleague's records apart", async () => {
    expect((await wf('/workflow/get', { id: 'wf-0007' }, STAFF.token)).json.errcode).not.toBe(0);
    expect((await wf('/workflow/get', { id: 'wf-0007' }, MANAGER.token)).json.errcode).toBe(0);
    const list = await wf('/workflow/list', { owner_id_list: [CHEN.id] }, STAFF.token);
    expect(list.json.errcode).not.toBe(0);
  });

  // The text '(.*' is not a valid regular expression, so a service that compiled it would fail;
  // here it simply matches no name. The second keyword contains a full-width bracket and finds the
  // one workflow holding that text.
  it('matches keywords as plain text', async () => {
    const r = await wf(
      '/workflow/search_duplicate',
      { template_id: 'wt-store-visit', name_regex: '(.*' },
      STAFF.token,
    );
    expect(r.json).toEqual({ errcode: 0, errmsg: 'success', data: [] });
    const hit = await wf(
      '/workflow/search_duplicate',
      { template_id: 'wt-store-visit', name_regex: '（人民' },
      STAFF.token,
    );
    expect(pluck(hit.json.data, 'id')).toEqual(['wf-0001']);
  });

  // Submitting sends back the whole draft as it was fetched. The step of the form turns FINISHED
  // and the next one ACTIVATED, without any call to the workflow itself. The last line sends the
  // same draft with a colleague's token and must be refused.
  it('finishes a step when its forms are submitted and activates the next', async () => {
    const draft = (await wf('/form/get', { id: 'wf-0001-form-3' }, STAFF.token)).json.data;
    expect(field(draft, 'status')).toBe('EDITTING');
    const sub = await wf('/form/submit', draft, STAFF.token);
    expect(field(sub.json.data, 'status')).toBe('SUBMITTED');
    const flow = (await wf('/workflow/get', { id: 'wf-0001' }, STAFF.token)).json.data;
    const steps = field(flow, 'steps');
    expect(field(field(steps, 'wf-0001-visit'), 'status')).toBe('FINISHED');
    expect(field(field(steps, 'wf-0001-sign'), 'status')).toBe('ACTIVATED');
    expect((await wf('/form/submit', draft, CHEN.token)).json.errcode).not.toBe(0);
  });

  // Page 1 is full with 20 records, page 2 has at least one and page 3 has none, so the seed must
  // hold 21 to 40 finished visits for this staff member. Past the end, the data key is absent
  // rather than an empty list, and a client can stop there.
  it('ends paged lists with a reply without data', async () => {
    const body = { size: 20, template_id: 'wt-store-visit', status: 'FINISHED' };
    const first = await wf('/workflow/list', { ...body, page: 1 }, STAFF.token);
    const second = await wf('/workflow/list', { ...body, page: 2 }, STAFF.token);
    expect(Array.isArray(first.json.data) && first.json.data.length).toBe(20);
    expect(Array.isArray(second.json.data) && second.json.data.length).toBeGreaterThan(0);
    const last = await wf('/workflow/list', { ...body, page: 3 }, STAFF.token);
    expect(last.json).toEqual({ errcode: 0, errmsg: 'success' });
  });

  // The doubled backslashes are JavaScript escapes; the service receives \( and \). It reads them
  // as plain brackets and looks for the text anywhere in the name, so the first keyword finds both
  // shops and the longer one only the flagship. An unescaped '.*' is still literal text and finds
  // nothing.
  it('matches an escaped duplicate-check keyword as the literal name', async () => {
    const names = async (name_regex: string) => {
      const r = await wf(
        '/workflow/search_duplicate',
        { template_id: 'wt-store-visit', name_regex },
        STAFF.token,
      );
      return (Array.isArray(r.json.data) ? r.json.data : []).map((w) => field(w, 'name'));
    };
    expect(await names('鲜丰水果\\(张江店\\)')).toEqual(
      expect.arrayContaining(['鲜丰水果(张江店)', '鲜丰水果(张江店).旗舰']),
    );
    expect(await names('\\(张江店\\)\\.旗舰')).toEqual(['鲜丰水果(张江店).旗舰']);
    expect(await names('.*')).toEqual([]);
  });
});

describe('records as sent', () => {
  // A plain object would list 9 before 10, because JavaScript moves integer-like keys to the front
  // in ascending order. The Map keeps the order in which the entries were added.
  it('writes map keys in insertion order, integer-like ones included', () => {
    expect(
      toJsonText(
        new Map([
          ['10', 1],
          ['9', 2],
          ['a', 3],
        ]),
      ),
    ).toBe('{"10":1,"9":2,"a":3}');
  });

  // An id of digits only would be reordered as an object key, so each needs at least one other
  // character. Every action named by a step must also exist as a key in the actions of the same
  // workflow.
  it('seeds ids that are not integer-like and steps that name existing actions', () => {
    const seed = seedRecords();
    const all = [
      ...seed.workflows,
      ...seed.forms,
      ...seed.approvals,
      ...seed.tags,
      ...seed.tasks,
      ...seed.staff,
    ];
    for (const r of all) expect(field(r, 'id')).toMatch(/[^0-9]/);
    for (const w of seed.workflows) {
      const actions = keysOf(field(w, 'actions'));
      const steps = field(w, 'steps');
      for (const stepId of keysOf(steps)) {
        const named = field(field(steps, stepId), 'actions');
        expect(
          Array.isArray(named) && named.every((a: unknown) => typeof a === 'string' && actions.includes(a)),
        ).toBe(true);
      }
    }
    // Comparing sets checks both directions: each of these statuses occurs at least once in the
    // seed, and no other status does.
    expect(new Set(seed.workflows.map((w) => field(w, 'status')))).toEqual(
      new Set(['CREATED', 'STARTED', 'FINISHED']),
    );
    expect(new Set(seed.approvals.map((a) => field(a, 'status')))).toEqual(
      new Set(['CREATED', 'SUBMITTED', 'APPROVED', 'REJECTED', 'WITHDRAWN']),
    );
  });
});

describe('map and location services', () => {
  // All of these calls go without a token. The point has to resolve to a known address close to
  // it, suggestions keep a fixed order, and '.*' is taken as text and suggests nothing. A reverse
  // lookup without coordinates is refused with an errcode.
  it('names the nearest known place of a point and suggests places by plain text', async () => {
    const rev = await post(`${s.urls.workflow}/geocoder/reverse`, { latitude: 31.2296, longitude: 121.4866 });
    expect(rev.status).toBe(200);
    expect(rev.json.data).toMatchObject({ city: '上海市', address: '上海市黄浦区人民路318号' });
    const sug = await post(`${s.urls.workflow}/geocoder/suggestion`, { keyword: '人民', cityname: '上海市' });
    expect((sug.json.data as { key: string }[]).map((p) => p.key)).toEqual(['人民广场', '人民路318号']);
    const none = await post(`${s.urls.workflow}/geocoder/suggestion`, { keyword: '.*' });
    expect(none.json.data).toEqual([]);
    expect((await post(`${s.urls.workflow}/geocoder/reverse`, {})).json.errcode).not.toBe(0);
  });
});
