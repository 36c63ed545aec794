// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import { StepEntity } from '@/data/entity/workflow/StepEntity';
import { StepGroupEntity } from '@/data/entity/workflow/StepGroupEntity';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { scriptedHttp, type Scripted } from '@/test/support/scriptedHttp';
import { ActionFormInsertLogic } from './ActionFormInsertLogic';
import { ActionFormListLogic } from './ActionFormListLogic';
import { ActionListView, showAddBtn } from './ActionListView';

let h: ReturnType<typeof scriptedHttp>;
let bus: EventBus;
beforeEach(() => {
  registry.reset();
  h = scriptedHttp();
  registry.put(HttpClient, h.http);
  bus = new EventBus();
  registry.put(EventBus, bus);
});
afterEach(() => {
  cleanup();
  registry.reset();
});

const action = ActionEntity.fromJson({ id: 'a1', type: 'FORM', canRepeat: true, name: '拜访记录' });
const owned = WorkFlowEntity.fromJson({ id: 'wf', ownerId: 'u1' });
const unowned = WorkFlowEntity.fromJson({ id: 'wf' });
const step = (status: string) => StepEntity.fromJson({ id: 's', status });

describe('showAddBtn', () => {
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

describe('ActionListView', () => {
  it('asks for the forms of its actions once, also when React mounts it twice', async () => {
    const list = new ActionFormListLogic(h.http);
    const group = new StepGroupEntity({ steps: [step('STARTED')] });
    render(
      <StrictMode>
        <ActionListView list={list} actionList={[action]} stepGroup={group} workflow={owned} />
      </StrictMode>,
    );
    await h.answer('/form/list', { data: [{ id: 'f1', name: '拜访记录', status: 'SUBMITTED' }] });
    await screen.findByRole('button', { name: /添加/ });
    expect(h.sent.map((c) => c.path)).toEqual(['/form/list']);
  });

  it('after a change of the actions, the next build asks again for the actions it is given', async () => {
    const list = new ActionFormListLogic(h.http);
    list.listenForChanges();
    const group = new StepGroupEntity({ steps: [step('STARTED')] });
    const view = (actions: ActionEntity[]) => (
      <ActionListView list={list} actionList={actions} stepGroup={group} workflow={owned} />
    );
    const { rerender } = render(view([action]));
    await h.answer('/form/list', { data: [] });
    bus.fire(WorkFlowChangedEvent.actions());
    await vi.waitFor(() => expect(list.isUpdate).toBe(true));
    const added = ActionEntity.fromJson({ id: 'a2', type: 'FORM', targetIds: ['f2'], name: '新增' });
    rerender(view([action, added]));
    await vi.waitFor(() => expect(h.pending('/form/list')).toBe(1));
    // One ask per change: a build while that fetch runs asks nothing more.
    rerender(view([action, added]));
    expect(h.sent.map((c) => c.path)).toEqual(['/form/list', '/form/list']);
  });
});

describe('ActionFormInsertLogic', () => {
  it('sends one "/action/insert_new" however often it is tapped while the request runs', async () => {
    const logic = new ActionFormInsertLogic(h.http);
    const taps = [logic.insertFormByAction(action), logic.insertFormByAction(action)];
    await h.answer('/action/insert_new', { fail: '服务器内部错误' });
    await Promise.all(taps);
    expect(h.sent.map((c) => [c.path, c.body])).toEqual([['/action/insert_new', { id: 'a1' }]]);
    // Once it has answered, the next tap sends again.
    const again = logic.insertFormByAction(action);
    await h.answer('/action/insert_new', { fail: '服务器内部错误' });
    await again;
    expect(h.sent).toHaveLength(2);
  });

  it.each<[string, Scripted, string[]]>([
    ['a new instance', { data: { id: 'f-new' } }, ['actions']],
    ['a refusal', { fail: '服务器内部错误' }, []],
    ['a reply without a form', { data: undefined }, []],
  ])('%s: what the detail page beneath hears', async (_, reply, heard) => {
    const changes: WorkFlowChangedEvent[] = [];
    bus.on(WorkFlowChangedEvent, (e) => void changes.push(e));
    const tap = new ActionFormInsertLogic(h.http).insertFormByAction(action);
    await h.answer('/action/insert_new', reply);
    await tap;
    await Promise.resolve();
    expect(changes.map((e) => e.change.kind)).toEqual(heard);
  });
});
