/*
 * Runs the workflow service inside the test process with Fastify's inject, over a State object
 * that the tests can also read and change directly. The app and the store are built once, and the
 * store goes back to its seed before each test. Requests pass through send, or through call when
 * they need a staff token. The tests cover who may use the control paths, how a form update merges
 * into the stored form, and whose form templates a token lists.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerFormRoutes } from './formRoutes';
import { type Json, type JsonObject, fromUnknown, isObject, list, objects, text, toJsonText } from './json';
import { createServiceApp } from './serviceApp';
import { State } from './State';

const STAFF = 'fa000000000000000000000000000001';
const LI = 'fa000000000000000000000000000003';
const ZHAO = 'fa000000000000000000000000000005';
const STAFF_ID = 'ab000000000000000000000000000001';
const LI_ID = 'ab000000000000000000000000000003';

let state: State;
let app: FastifyInstance;

beforeAll(async () => {
  state = new State();
  // The reset route is tied to this same store, so a reset over HTTP can be seen in the state
  // variable.
  const made = createServiceApp({ name: 'workflow', state, onReset: () => state.reset() });
  registerFormRoutes(made.routes);
  app = made.routes.app;
  await app.ready();
});
afterAll(async () => {
  await app.close();
});
// Tests delete forms, add groups and reassign tasks in the shared store, so each one has to start
// from the seed again.
beforeEach(() => {
  state.reset();
});

interface Sent {
  status: number;
  errcode: unknown;
  data: Json | undefined;
}

/**
 * Headers passed in override the loopback host given by default. The remoteAddress option sets the
 * peer address the service sees, as inject opens no real connection.
 */
async function send(
  url: string,
  opts: { headers?: Record<string, string>; payload?: string; remoteAddress?: string } = {},
): Promise<Sent> {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { host: '127.0.0.1:32101', ...opts.headers },
    ...(opts.payload !== undefined ? { payload: opts.payload } : {}),
    ...(opts.remoteAddress !== undefined ? { remoteAddress: opts.remoteAddress } : {}),
  });
  const body = fromUnknown(res.json());
  // A reply that is not an object reads as an empty envelope, which leaves errcode and data
  // undefined.
  const env = isObject(body) ? body : {};
  return { status: res.statusCode, errcode: env['errcode'], data: env['data'] };
}

const call = (path: string, body: unknown, token: string): Promise<Sent> =>
  send(path, {
    headers: { 'content-type': 'application/json', token },
    payload: JSON.stringify(body),
  });

describe('control path', () => {
  const JSON_TYPE = { 'content-type': 'application/json' };
  // Asks for the next call to /form/get to answer 503, which makes it visible from outside whether
  // the scenario was taken.
  const scenario = JSON.stringify({ path: '/form/get', status: 503 });

  // Cases that give only an origin keep the loopback host, and one gives only a foreign host, so
  // each header is shown to be enough for a refusal by itself.
  it.each([
    ['Node, no Origin', { host: '127.0.0.1:32101' }, 200],
    ['a page on localhost', { origin: 'http://localhost:5173', host: 'localhost:32101' }, 200],
    ['a page on [::1]', { origin: 'https://[::1]:8443', host: '[::1]:32101' }, 200],
    ['a page of another site', { origin: 'https://evil.example' }, 403],
    ['a look-alike origin', { origin: 'http://127.0.0.1.evil.example' }, 403],
    ['a sandboxed page (Origin "null")', { origin: 'null' }, 403],
    ['the app shell', { origin: 'capacitor://localhost' }, 403],
    ['a name rebound to loopback', { host: 'evil.example:32101' }, 403],
    ['a rebound name with a loopback origin', { origin: 'http://evil.example', host: 'evil.example' }, 403],
  ])('%s: %s', async (_case, headers, status) => {
    const r = await send('/__standin/scenario', { headers: { ...JSON_TYPE, ...headers }, payload: scenario });
    expect(r.status).toBe(status);
    // Only an accepted scenario answers the next call.
    const next = await call('/form/get', { id: 'wf-0001-form-3' }, STAFF);
    expect(next.status).toBe(status === 200 ? 503 : 200);
  });

  // The first case carries a valid scenario as its text, so the content type alone causes the
  // refusal. The last case sends neither a type nor a body.
  it.each([
    ['text/plain;charset=UTF-8', scenario],
    ['application/x-www-form-urlencoded', 'path=%2Fform%2Fget&status=503'],
    ['multipart/form-data; boundary=x', '--x--'],
    [undefined, undefined],
  ])('takes no body of type %s (415)', async (type, payload) => {
    const headers: Record<string, string> = type === undefined ? {} : { 'content-type': type };
    for (const url of ['/__standin/scenario', '/__standin/reset']) {
      const r = await send(url, { headers, ...(payload !== undefined ? { payload } : {}) });
      // The second argument names the path in the failure message, since one loop checks both.
      expect(r.status, url).toBe(415);
      expect(r.errcode, url).toBe(415);
    }
    // A normal answer shows that none of the refused bodies set up a scenario.
    expect((await call('/form/get', { id: 'wf-0001-form-3' }, STAFF)).status).toBe(200);
  });

  it('takes JSON with a charset, and refuses a peer that is not loopback', async () => {
    const typed = { 'content-type': 'application/json; charset=utf-8' };
    expect((await send('/__standin/reset', { headers: typed, payload: '{}' })).status).toBe(200);
    // Differs from the accepted request above only in the peer address, so the 403 must come from
    // that.
    const far = await send('/__standin/reset', { headers: typed, payload: '{}', remoteAddress: '10.0.0.2' });
    expect(far.status).toBe(403);
  });

  it('reset from an accepted caller restores the seed', async () => {
    // Removes the form behind the service's back, so it can only return if the route really resets
    // the store.
    state.forms.delete('wf-0001-form-3');
    expect((await send('/__standin/reset', { headers: JSON_TYPE, payload: '{}' })).status).toBe(200);
    expect(state.forms.has('wf-0001-form-3')).toBe(true);
  });
});

/** The payload of the field with this id, anywhere in a form. */
function payload(form: Json | undefined, fieldId: string): JsonObject | undefined {
  if (!isObject(form)) return undefined;
  // The key that holds a field's payload varies with its type, such as input or multiSelect, so
  // every object in a section is tried and the first with the wanted id is returned.
  for (const g of objects(form, 'sectionGroups'))
    for (const s of objects(g, 'sections'))
      for (const v of Object.values(s)) if (isObject(v) && text(v, 'id') === fieldId) return v;
  return undefined;
}

/**
 * Turns the groups into text so that a whole form can be compared in one step; a change in the
 * order of groups or sections counts as a difference.
 */
const groupsText = (form: Json | undefined): string =>
  isObject(form) ? toJsonText(list(form, 'sectionGroups') ?? null) : '';

describe('form update merges into the stored form', () => {
  const FORM = 'wf-0001-form-3';
  // Runs after the outer reset, so the added group lands on a fresh seed and is not pushed twice
  // into the same form.
  beforeEach(() => {
    // A second group, so that groups not sent can be seen to stay.
    const groups = list(state.forms.get(FORM) ?? {}, 'sectionGroups');
    groups?.push({
      description: null,
      name: '补充',
      sections: [
        { input: { id: 'extra-note', label: '补充说明', value: '原文' }, isRequired: false, type: 'INPUT' },
      ],
    });
  });
  // Without an argument the key is missing from the body, which keeps "not sent" apart from an
  // empty list.
  const update = (sectionGroups?: Json) =>
    call('/form/update', sectionGroups === undefined ? { id: FORM } : { id: FORM, sectionGroups }, STAFF);

  it('keeps every group and field when the update sends none, or an empty list', async () => {
    const before = groupsText(state.forms.get(FORM));
    for (const groups of [undefined, []]) {
      const r = await update(groups);
      expect(r.errcode).toBe(0);
      expect(groupsText(r.data)).toBe(before);
    }
  });

  it('writes sent values into their fields and keeps what was not sent', async () => {
    // Read from this run's own store: a second seed built later would hold later times.
    const timeBefore = payload(state.forms.get(FORM), 'visit-time')?.['timeValue'];
    // Without this check, a missing field would compare undefined with undefined further down and
    // pass.
    expect(timeBefore).toBeDefined();
    const r = await update([
      {
        name: '拜访情况',
        sections: [
          { type: 'INPUT', input: { id: 'visit-note', value: '新备注', label: '乱改', maxLength: 1 } },
          // An emptied list is the filler's choice, not a left-out key.
          { type: 'MULTI_SELECT', multiSelect: { id: 'visit-topics', selections: [] } },
          // A value of another type is no edit of the field.
          { type: 'MULTI_PHOTO_UPLOAD', multiPhotoUpload: { id: 'visit-photos', photoUrls: 'x.jpg' } },
        ],
      },
      { name: '不存在的组', sections: [{ type: 'INPUT', input: { id: 'nowhere', value: 'x' } }] },
    ]);
    expect(r.errcode).toBe(0);
    // Of the keys sent for this field only the value is taken; the label and the maximum length
    // stay as the template set them.
    expect(payload(r.data, 'visit-note')).toMatchObject({ value: '新备注', label: '备注', maxLength: 500 });
    expect(payload(r.data, 'visit-topics')?.['selections']).toEqual([]);
    // The text "x.jpg" is not a list, so the two stored photos remain.
    expect(payload(r.data, 'visit-photos')?.['photoUrls']).toHaveLength(2);
    expect(payload(r.data, 'visit-time')?.['timeValue']).toBe(timeBefore);
    expect(payload(r.data, 'visit-device')?.['codes']).toEqual(['SN-2026-1003']);
    expect(payload(r.data, 'extra-note')?.['value']).toBe('原文');
    // A group name the form does not have adds nothing, neither the group nor its field.
    expect(payload(r.data, 'nowhere')).toBeUndefined();
    // The reply and the stored form have to agree, so the merge was kept and not just returned.
    expect(groupsText(state.forms.get(FORM))).toBe(groupsText(r.data));
  });

  it('finds a field by its id wherever it is sent, and a group by its name', async () => {
    const r = await update([
      { name: '补充', sections: [{ type: 'INPUT', input: { id: 'extra-note', value: '改过' } }] },
      {
        name: '拜访情况',
        sections: [{ type: 'QR_CODE_SCAN', qrCodeScan: { id: 'visit-device', codes: ['N'] } }],
      },
    ]);
    expect(payload(r.data, 'extra-note')?.['value']).toBe('改过');
    expect(payload(r.data, 'visit-device')?.['codes']).toEqual(['N']);
    // A sibling left out of the sent group keeps its settings, even though another field of that
    // group was changed.
    expect(payload(r.data, 'visit-time')?.['enableAlarm']).toBe(true);
    expect(payload(r.data, 'visit-note')?.['value']).toBe('备注：已与店主沟通，情况良好。');
  });
});

describe('form templates for staff', () => {
  // An entry that is not an object stays in the result as undefined, so a malformed reply fails
  // the comparison instead of being skipped.
  const workflowTemplateIds = (data: Json | undefined): unknown[] =>
    Array.isArray(data) ? data.map((b) => (isObject(b) ? b['workflowTemplateId'] : undefined)) : [];

  it("follow the token's user, whatever staff id the body names", async () => {
    // 张晓明's lead task moves to 李文: 李文 and his member 赵敏 work on its template, 张晓明 no longer does.
    const moved = state.tasks.get('task-lead-follow');
    if (!moved) throw new Error('no task');
    // Changes the owner in the stored task itself; the lists requested below have to follow from
    // the new owner.
    moved['ownerId'] = LI_ID;
    const li = workflowTemplateIds((await call('/form/template/list_by_workflow_for_staff', {}, LI)).data);
    const zhao = workflowTemplateIds(
      (await call('/form/template/list_by_workflow_for_staff', {}, ZHAO)).data,
    );
    const staff = (body: unknown) =>
      call('/form/template/list_by_workflow_for_staff', body, STAFF).then((r) => workflowTemplateIds(r.data));
    expect(li).toEqual(['wt-lead-follow']);
    expect(zhao).toEqual(li);
    // The answer to an empty body is the baseline: naming other people in the body must not change
    // it.
    const own = await staff({});
    expect(own).toEqual(['wt-store-visit']);
    for (const body of [{ staff_id: LI_ID }, { staff_id: STAFF_ID, userId: LI_ID, ownerId: LI_ID }])
      expect(await staff(body)).toEqual(own);
  });
});
