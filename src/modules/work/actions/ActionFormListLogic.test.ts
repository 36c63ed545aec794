/*
 * Runs ActionFormListLogic against a fake HTTP client and checks what its three maps, its status
 * code and its events hold afterwards. A test builds actions, registers canned replies by path,
 * starts a fetch and then reads the logic's public state. The client and the event bus reach the
 * logic through the shared registry, so both have to be registered before a fetch starts, and the
 * registry is reset after each test. The last two tests cover how a fetch ends early: by being
 * superseded, or by a reply that cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { UpdateActionCanRepeatEvent } from '@/core/event-bus/events/UpdateActionCanRepeatEvent';
import { HttpClient } from '@/core/http/HttpClient';
import { HttpResponse } from '@/core/http/HttpResponse';
import { registry } from '@/core/registry/Registry';
import { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import { ActionFormListLogic } from './ActionFormListLogic';

const ok = (data: unknown): HttpResponse =>
  HttpResponse.success({ errcode: 0, errmsg: 'success', data } as never);
/**
 * A path without a route gets this reply, so a table row with an empty route map is the
 * network-failure case.
 */
const fail = HttpResponse.failure({ errorMsg: '服务器内部错误', errorCode: 500 });

function action(id: string, type: string, canRepeat: boolean, targetIds: string[]): ActionEntity {
  return ActionEntity.fromJson({ id, type, canRepeat, targetIds, name: id });
}

type Route = (body: unknown) => HttpResponse;

class FakeClient {
  readonly calls: string[] = [];
  gate: Promise<void> | undefined;
  constructor(readonly routes: Record<string, Route>) {}
  async post(path: string, body: unknown): Promise<HttpResponse> {
    this.calls.push(path);
    // The reply is worked out before the gate is awaited, so a held request still answers for the
    // body it was sent with. The abort signal passed as third argument is ignored here, so a
    // cancelled request resolves normally instead of rejecting.
    const reply = (this.routes[path] ?? (() => fail))(body);
    if (this.gate) await this.gate;
    return reply;
  }
}

let fired: object[];
beforeEach(() => {
  const bus = new EventBus();
  fired = [];
  // Replaces delivery on this one bus: events are recorded synchronously and no listener runs.
  bus.fire = (e: object) => void fired.push(e);
  registry.put(EventBus, bus);
});
afterEach(() => registry.reset());

function use(routes: Record<string, Route>): FakeClient {
  const c = new FakeClient(routes);
  registry.put(HttpClient, c as unknown as HttpClient);
  return c;
}

describe('ActionFormListLogic.fetchFormListDataByActions', () => {
  // In the expected values, a missing "show" means the action has no entry in actionShowFormMap,
  // which differs from false, the result of an empty list. "repeat" stands both for an entry in
  // actionCanRepeatMap and for the event, since the event is fired only when that map is not
  // empty.
  it.each<[string, ActionEntity, Record<string, Route>, { show?: boolean; repeat: boolean; forms: number }]>([
    [
      'a repeatable form action without drafts',
      action('a', 'FORM', true, ['f1', 'f2']),
      {
        '/form/list': () =>
          ok([
            { id: 'f1', status: 'SUBMITTED' },
            { id: 'f2', status: 'SUBMITTED' },
          ]),
      },
      { show: true, repeat: true, forms: 2 },
    ],
    [
      'a repeatable form action with a draft',
      action('a', 'FORM', true, ['f1']),
      {
        '/form/list': () => ok([{ id: 'f1', status: 'EDITTING' }]),
      },
      { show: true, repeat: false, forms: 1 },
    ],
    [
      'a form action without forms',
      action('a', 'FORM', true, []),
      { '/form/list': () => ok([]) },
      { show: false, repeat: false, forms: 0 },
    ],
    [
      'a failed form list leaves the action as it was',
      action('a', 'FORM', true, ['f1']),
      {},
      { repeat: false, forms: 0 },
    ],
    [
      'an approval action whose only approval is "CREATED"',
      action('a', 'APPROVAL', true, ['p1']),
      {
        '/approval/list': () => ok([{ id: 'p1', status: 'CREATED', requestFormId: 'rf1' }]),
        '/form/get': () => ok({ id: 'rf1' }),
      },
      { show: true, repeat: false, forms: 1 },
    ],
    [
      'an approval action with a submitted approval',
      action('a', 'APPROVAL', true, ['p1']),
      {
        '/approval/list': () => ok([{ id: 'p1', status: 'SUBMITTED', requestFormId: 'rf1' }]),
        '/form/get': () => ok({ id: 'rf1' }),
      },
      { show: true, repeat: true, forms: 1 },
    ],
    [
      'an approval action without approvals',
      action('a', 'APPROVAL', false, []),
      { '/approval/list': () => ok([]) },
      { show: false, repeat: true, forms: 0 },
    ],
    [
      'a failed approval list makes nothing repeatable',
      action('a', 'APPROVAL', true, ['p1']),
      {},
      { repeat: false, forms: 0 },
    ],
    [
      'a contract action fetches nothing',
      action('a', 'CONTRACT', false, ['c1']),
      {},
      { repeat: false, forms: 0 },
    ],
  ])('%s', async (_name, a, routes, want) => {
    const client = use(routes);
    const logic = new ActionFormListLogic();
    await logic.fetchFormListDataByActions([a]);
    // Holds for the failed rows too: the failure sets the failed status, but the loop then runs to
    // its end and overwrites it with 1, the data status.
    expect(logic.statusCode).toBe(1);
    expect(logic.actionShowFormMap.get('a')).toBe(want.show);
    expect(logic.actionCanRepeatMap.has('a')).toBe(want.repeat);
    expect(logic.actionFormMap.get('a')?.length ?? 0).toBe(want.forms);
    expect(fired.some((e) => e instanceof UpdateActionCanRepeatEvent)).toBe(want.repeat);
    if (a.type === 'CONTRACT') expect(client.calls).toEqual([]);
    if (a.type === 'APPROVAL' && want.forms > 0) {
      expect(logic.actionFormMap.get('a')?.[0]?.attachedApproval?.id).toBe('p1');
    }
  });

  it('a fetch superseded while its request is pending changes nothing', async () => {
    let release = (): void => {};
    const client = use({
      '/form/list': (body) => ok(JSON.stringify(body).includes('old') ? [{ id: 'old' }] : [{ id: 'new' }]),
    });
    // Holds both requests open, so the second fetch starts while the first still waits for its
    // reply.
    client.gate = new Promise((r) => (release = r));
    const logic = new ActionFormListLogic();
    const first = logic.fetchFormListDataByActions([action('x', 'FORM', false, ['old'])]);
    // Drops the first fetch's handle; when its reply arrives, the handle comparison fails and it
    // returns before writing.
    logic.cancel();
    const second = logic.fetchFormListDataByActions([action('y', 'FORM', false, ['new'])]);
    release();
    await Promise.all([first, second]);
    expect([...logic.actionFormMap.keys()]).toEqual(['y']);
    // Cancelling does not clear this map, so a missing "x" shows that the first fetch never wrote
    // to it.
    expect(logic.actionShowFormMap.has('x')).toBe(false);
    expect(logic.statusCode).toBe(1);
  });

  it('a reply that cannot be read ends the fetch and keeps the loading state', async () => {
    use({ '/form/list': () => ok('not a list') });
    const logic = new ActionFormListLogic();
    await logic.fetchFormListDataByActions([action('a', 'FORM', false, ['f1'])]);
    // 0 is the loading status set at the start; the abandoned fetch returns normally, without
    // reaching the data status or the event.
    expect(logic.statusCode).toBe(0);
    expect(fired).toEqual([]);
  });
});
