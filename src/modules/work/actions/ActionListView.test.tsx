// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { HttpResponse } from '@/core/http/HttpResponse';
import { registry } from '@/core/registry/Registry';
import { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import { StepEntity } from '@/data/entity/workflow/StepEntity';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { ActionFormInsertLogic } from './ActionFormInsertLogic';
import { showAddBtn } from './ActionListView';

afterEach(() => registry.reset());

/**
 * Its own canRepeat stays true in all the cases below, yet the rows without an "a1" entry expect
 * no button: the entry in the map decides, not this flag.
 */
const action = ActionEntity.fromJson({ id: 'a1', type: 'FORM', canRepeat: true });
const owned = WorkFlowEntity.fromJson({ id: 'wf', ownerId: 'u1' });
const unowned = WorkFlowEntity.fromJson({ id: 'wf' });
const step = (status: string) => StepEntity.fromJson({ id: 's', status });

describe('showAddBtn', () => {
  // The columns after the name are the repeat map, the current step, the switched-identity flag,
  // the workflow and the expected result. The first row meets every condition; each row that
  // expects false changes just one of them, so a failing row points to the condition that broke.
  it.each<[string, ReadonlyMap<string, boolean>, StepEntity | undefined, boolean, WorkFlowEntity, boolean]>([
    [
      'a repeatable action on a started step of an owned workflow',
      new Map([['a1', true]]),
      step('STARTED'),
      false,
      owned,
      true,
    ],
    ['an activated step', new Map([['a1', true]]), step('ACTIVATED'), false, owned, true],
    ['no repeat entries at all', new Map(), step('STARTED'), false, owned, false],
    ['entries for other actions only', new Map([['a2', true]]), step('STARTED'), false, owned, false],
    ['a step still CREATED', new Map([['a1', true]]), step('CREATED'), false, owned, false],
    ['switched identity', new Map([['a1', true]]), step('STARTED'), true, owned, false],
    ['a public-sea workflow without owner', new Map([['a1', true]]), step('STARTED'), false, unowned, false],
  ])('%s', (_case, canRepeat, current, isChange, workflow, shown) => {
    expect(showAddBtn(action, canRepeat, current, { isChange, workflow })).toBe(shown);
  });
});

describe('ActionFormInsertLogic', () => {
  it('sends one "/action/insert_new" however often it is tapped while the request runs', async () => {
    const calls: unknown[] = [];
    let release: () => void = () => {};
    // The promise executor runs at once, so release is already the real resolver before the first
    // tap.
    const gate = new Promise<void>((r) => (release = r));
    const client = {
      async post(path: string, body: unknown): Promise<HttpResponse> {
        calls.push([path, body]);
        await gate;
        // A failure makes the logic return before it looks up the event bus, which is why this
        // test registers none.
        return HttpResponse.failure({ errorMsg: '服务器内部错误', errorCode: 500 });
      },
    };
    registry.put(HttpClient, client as unknown as HttpClient);
    const logic = new ActionFormInsertLogic();
    // Both calls run up to their first await in turn: the first sets the running flag before it
    // posts, so the second sees the flag and returns without a request.
    const taps = [logic.insertFormByAction(action), logic.insertFormByAction(action)];
    release();
    await Promise.all(taps);
    expect(calls).toEqual([['/action/insert_new', { id: 'a1' }]]);
    // Once it has answered, the next tap sends again.
    await logic.insertFormByAction(action);
    // The flag is cleared in a finally block, so a failed request does not lock the button; the
    // gate is already open, so this third call completes at once.
    expect(calls).toHaveLength(2);
  });

  it.each<[string, HttpResponse, string[]]>([
    [
      'a new instance',
      HttpResponse.success({ errcode: 0, errmsg: 'success', data: { id: 'f-new' } }),
      ['actions'],
    ],
    ['a refusal', HttpResponse.failure({ errorMsg: '服务器内部错误', errorCode: 500 }), []],
    ['a reply without a form', HttpResponse.success({ errcode: 0, errmsg: 'success' }), []],
  ])('%s: what the detail page beneath hears', async (_, reply, heard) => {
    registry.put(HttpClient, { post: () => Promise.resolve(reply) } as unknown as HttpClient);
    const bus = new EventBus();
    registry.put(EventBus, bus);
    const changes: WorkFlowChangedEvent[] = [];
    bus.on(WorkFlowChangedEvent, (e) => void changes.push(e));
    await new ActionFormInsertLogic().insertFormByAction(action);
    // Lets one microtask turn pass, so that a listener called in that turn is counted too.
    await Promise.resolve();
    // An empty list means that no event was fired. The third reply succeeds but carries no form,
    // and that alone is enough to keep the detail page from reloading.
    expect(changes.map((e) => e.change.kind)).toEqual(heard);
  });
});
