import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { UpdateActionCanRepeatEvent } from '@/core/event-bus/events/UpdateActionCanRepeatEvent';
import { registry } from '@/core/registry/Registry';
import { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import { scriptedHttp, type Scripted } from '@/test/support/scriptedHttp';
import { ActionFormListLogic } from './ActionFormListLogic';

const failed: Scripted = { fail: '服务器内部错误' };

function action(id: string, type: string, canRepeat: boolean, targetIds: string[]): ActionEntity {
  return ActionEntity.fromJson({ id, type, canRepeat, targetIds, name: id });
}

let h: ReturnType<typeof scriptedHttp>;
let repeats: UpdateActionCanRepeatEvent[];
beforeEach(() => {
  registry.reset();
  const bus = new EventBus();
  registry.put(EventBus, bus);
  repeats = [];
  bus.on(UpdateActionCanRepeatEvent, (e) => void repeats.push(e));
  h = scriptedHttp();
});

describe('ActionFormListLogic.fetchFormListDataByActions', () => {
  it.each<[string, ActionEntity, [string, Scripted][], { show?: boolean; repeat: boolean; forms: number }]>([
    [
      'a repeatable form action without drafts',
      action('a', 'FORM', true, ['f1', 'f2']),
      [
        [
          '/form/list',
          {
            data: [
              { id: 'f1', status: 'SUBMITTED' },
              { id: 'f2', status: 'SUBMITTED' },
            ],
          },
        ],
      ],
      { show: true, repeat: true, forms: 2 },
    ],
    [
      'a repeatable form action with a draft',
      action('a', 'FORM', true, ['f1']),
      [['/form/list', { data: [{ id: 'f1', status: 'EDITTING' }] }]],
      { show: true, repeat: false, forms: 1 },
    ],
    [
      'a form action without forms',
      action('a', 'FORM', true, []),
      [['/form/list', { data: [] }]],
      { show: false, repeat: false, forms: 0 },
    ],
    [
      'a failed form list leaves the action as it was',
      action('a', 'FORM', true, ['f1']),
      [['/form/list', failed]],
      { repeat: false, forms: 0 },
    ],
    [
      'an approval action whose only approval is "CREATED"',
      action('a', 'APPROVAL', true, ['p1']),
      [
        ['/approval/list', { data: [{ id: 'p1', status: 'CREATED', requestFormId: 'rf1' }] }],
        ['/form/get', { data: { id: 'rf1' } }],
      ],
      { show: true, repeat: false, forms: 1 },
    ],
    [
      'an approval action with a submitted approval',
      action('a', 'APPROVAL', true, ['p1']),
      [
        ['/approval/list', { data: [{ id: 'p1', status: 'SUBMITTED', requestFormId: 'rf1' }] }],
        ['/form/get', { data: { id: 'rf1' } }],
      ],
      { show: true, repeat: true, forms: 1 },
    ],
    [
      'an approval action without approvals',
      action('a', 'APPROVAL', false, []),
      [['/approval/list', { data: [] }]],
      { show: false, repeat: true, forms: 0 },
    ],
    [
      'a failed approval list makes nothing repeatable',
      action('a', 'APPROVAL', true, ['p1']),
      [['/approval/list', failed]],
      { repeat: false, forms: 0 },
    ],
    [
      'a contract action fetches nothing',
      action('a', 'CONTRACT', false, ['c1']),
      [],
      { repeat: false, forms: 0 },
    ],
  ])('%s', async (_name, a, replies, want) => {
    const logic = new ActionFormListLogic(h.http);
    const fetch = logic.fetchFormListDataByActions([a]);
    for (const [path, reply] of replies) await h.answer(path, reply);
    await fetch;
    await Promise.resolve();
    expect(logic.statusCode).toBe(1);
    expect(logic.actionShowFormMap.get('a')).toBe(want.show);
    expect(logic.actionCanRepeatMap.has('a')).toBe(want.repeat);
    expect(logic.actionFormMap.get('a')?.length ?? 0).toBe(want.forms);
    expect(repeats.length > 0).toBe(want.repeat);
    expect(h.sent.map((c) => c.path)).toEqual(replies.map(([path]) => path));
    if (a.type === 'APPROVAL' && want.forms > 0) {
      expect(logic.actionFormMap.get('a')?.[0]?.attachedApproval?.id).toBe('p1');
    }
  });

  it('a fetch superseded while its request is pending is aborted and changes nothing', async () => {
    const logic = new ActionFormListLogic(h.http);
    const first = logic.fetchFormListDataByActions([action('x', 'FORM', false, ['old'])]);
    logic.cancel();
    expect(h.sent[0]?.signal?.aborted).toBe(true);
    const second = logic.fetchFormListDataByActions([action('y', 'FORM', false, ['new'])]);
    await h.answer('/form/list', { data: [{ id: 'new' }] }, 'newest');
    await h.answer('/form/list', { data: [{ id: 'old' }] });
    await Promise.all([first, second]);
    expect([...logic.actionFormMap.keys()]).toEqual(['y']);
    expect(logic.actionShowFormMap.has('x')).toBe(false);
    expect(logic.statusCode).toBe(1);
  });

  it('a reply that cannot be read ends the fetch and keeps the loading state', async () => {
    const logic = new ActionFormListLogic(h.http);
    const fetch = logic.fetchFormListDataByActions([action('a', 'FORM', true, ['f1'])]);
    await h.answer('/form/list', { data: 'not a list' });
    await fetch;
    await Promise.resolve();
    expect(logic.statusCode).toBe(0);
    expect(repeats).toEqual([]);
  });
});
