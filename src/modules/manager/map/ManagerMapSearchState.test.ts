/*
 * Checks how the filter bar's state turns taps, picks and chooser answers into emitted selections
 * and menu titles. `bar` builds a started state whose callback appends to `emitted`, `answer`
 * builds a member chooser's reply, and the cases call the state's methods directly, without
 * rendering a view. Steps within a case build on each other, and an index into `emitted` counts
 * the completed choices before it, so inserting a choice shifts the indexes that follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { MapAnyListenerEvent } from '@/core/event-bus/events/MapAnyListenerEvent';
import { registry } from '@/core/registry/Registry';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { recordOverlays } from '@/test/support/overlays';
import { DateBean } from '@/utils/DateBean';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import type { MemberChoice } from '../shared/member-chooser/UserTypeGvView';
import type { ManagerMapChoice } from './ManagerFormMapState';
import { ManagerMapSearchState } from './ManagerMapSearchState';

const overlays = recordOverlays();

/**
 * Replaced by a fresh array before each case; the callback in `bar` reads the variable when it
 * runs, so it pushes to the current one.
 */
let emitted: ManagerMapChoice[];

/**
 * `null` means a page without a leader: a default parameter applies to `undefined` alone, so
 * `null` gets past it and is turned into `undefined` for the scope.
 */
function bar(given: UserInfoEntity | null = new UserInfoEntity({ id: 'w', name: '王建国' })) {
  const leader = given ?? undefined;
  const state = new ManagerMapSearchState(
    {
      userGroup: [],
      currentLeader: leader,
      groupLeader: leader ? [leader] : [],
      currentGroupIndex: 0,
      currentToken: 't-w',
    },
    (c) => emitted.push(c),
  );
  state.start();
  return state;
}

/**
 * A reply that chose nobody and collected nobody; `overrides` is spread last, so its values win
 * over these.
 */
function answer(overrides: Partial<MemberChoice>): MemberChoice {
  const leader = new UserInfoEntity({ id: 'w', name: '王建国' });
  return {
    choseUser: undefined,
    userGroup: [],
    groupLeader: [leader],
    currentLeader: leader,
    currentUserGroupIndex: 0,
    token: 't-w',
    allManagerUser: [],
    isChooseAll: false,
    ...overrides,
  };
}

beforeEach(() => {
  registry.reset();
  registry.put(EventBus, new EventBus());
  DateTimeUtils.cleanCache();
  emitted = [];
});

describe('the team map filter bar', () => {
  it.each([
    ['a leader of two characters', new UserInfoEntity({ name: '张三' }), '张三团..'],
    ['a leader of one', new UserInfoEntity({ name: '李' }), '李团队'],
    ['no leader', null, '成员'],
  ])('the member menu with %s reads %s', (_name, leader, title) => {
    // 团队 is added before cutting: 张三团队 has four characters and keeps three plus two dots, 李团队 has
    // three and stays whole.
    expect(bar(leader).memberTitle).toBe(title);
  });

  it('opens date, member and form type before a template, but not the distance', () => {
    const state = bar();
    state.tapMenu('local');
    // The refusal comes before the expand flag is set, so there is a toast and no open panel.
    expect(overlays.texts('bottom')).toEqual(['请先选择表单类型']);
    expect(state.isExpandSearch).toBe(false);
    for (const menu of ['date', 'member', 'formType'] as const) {
      state.tapMenu(menu);
      expect(state.openPanel).toBe(menu);
      // With a panel open, any menu only closes it.
      state.tapMenu('member');
      expect(state.openPanel).toBeUndefined();
    }
  });

  it('emits every choice with all five keys; the date type is null until a date is picked', () => {
    const state = bar();
    const today = DateTimeUtils.getCurrentDate();
    expect(state.dateTitle).toBe(today.slice(5));
    state.setChooseUserInfo(answer({ choseUser: new UserInfoEntity({ id: 'chen', name: '陈静静静' }) }));
    expect(emitted[0]).toEqual({
      formType: null,
      dateType: null,
      timeSignature: today,
      local: null,
      userIds: ['chen'],
    });
    expect(state.memberTitle).toBe('陈静静静');

    // "全选" later: the ids the chooser collected, and the team's title again.
    state.setChooseUserInfo(answer({ allManagerUser: ['a', 'b'], isChooseAll: true }));
    expect(emitted[1]?.userIds).toEqual(['a', 'b']);
    expect(state.memberTitle).toBe('王建国..');

    const t = new FormEntity();
    t.id = 'ft';
    t.name = '拜访记录';
    state.onTemplateChosen({ formEntity: t, formTemplates: [] });
    expect(state.formTypeTitle).toBe('拜访记..');
    state.tapMenu('local');
    const one = state.localList[1];
    if (!one) throw new Error('no choice');
    state.chooseLocal(one);
    // Fourth emission, after two member answers and a template: the ids collected by the second
    // answer are still part of the selection.
    expect(emitted[3]).toMatchObject({ formType: t, local: one, userIds: ['a', 'b'] });
    expect(state.localTitle).toBe('距离1..');

    // "重置" of the picker: no template and no list.
    state.onTemplateChosen({});
    expect(emitted[4]?.formType).toBeNull();
    expect(state.formTemplates).toBeUndefined();
  });

  it('a date picked, then the panel closed by a map touch: nothing sent, the next choice carries it', async () => {
    const state = bar();
    state.tapMenu('date');
    state.onDatePicked(
      new DateSwitchResult(
        new DateBean({ index: 3, label: '12/23', caption: '周三', date: '2026-12-23' }),
        'DAILY',
        'formMapModel',
      ),
    );
    // So far the pick has changed just the pending period; the touch closes the panel through the
    // listener set up by `start`, without an emission.
    registry.find(EventBus).fire(new MapAnyListenerEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(state.isExpandSearch).toBe(false);
    expect(emitted).toEqual([]);
    expect(state.dateTitle).not.toBe('12-23');
    state.setChooseUserInfo(answer({}));
    // A completed choice of another kind takes the pending period along, here a member answer with
    // no ids.
    expect(emitted[0]).toMatchObject({ dateType: 'DAILY', timeSignature: '2026-12-23', userIds: [] });
    expect(state.dateTitle).toBe('12-23');
    expect([state.appliedDateType, state.appliedDateIndex]).toEqual(['DAILY', 3]);
  });
});
