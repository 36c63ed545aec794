/*
 * Exercises HourFilterState without drawing anything: first the functions that word the menu
 * titles, then the taps and choices that change the state. Each state test builds a fresh bar
 * whose emissions are collected in an array, so it can check how many selections went out as well
 * as what the last one held. Toasts are read back through the recorded overlays.
 */
import { describe, expect, it } from 'vitest';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { recordOverlays } from '@/test/support/overlays';
import { DateBean } from '@/utils/DateBean';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import type { MemberChoice } from '../shared/member-chooser/UserTypeGvView';
import {
  CHOOSE_MEMBER_FIRST,
  HourFilterState,
  dateTitle,
  formTypeTitle,
  memberTitle,
  type HourSelection,
} from './HourFilterState';

const overlays = recordOverlays();
const WANG = new UserInfoEntity({ id: 'ab000000000000000000000000000002', name: '王建国' });
const CHEN = new UserInfoEntity({ id: 'ab000000000000000000000000000004', name: '陈静' });
const VISIT = FormEntity.fromJson({ id: 'ft-visit-record', name: '拜访记录' });

/**
 * The emit callback pushes into sent, so the array's length is the number of emissions and
 * sent.at(-1) is the latest selection.
 */
function bar(): { state: HourFilterState; sent: HourSelection[] } {
  const sent: HourSelection[] = [];
  return { state: new HourFilterState({ currentLeader: WANG }, (s) => sent.push(s)), sent };
}

/**
 * Defaults describe a choice with no member and an empty list. The spread comes last, so a test
 * names only the fields it is about.
 */
const member = (init: Partial<MemberChoice>): MemberChoice => ({
  choseUser: undefined,
  userGroup: [],
  groupLeader: [WANG],
  currentLeader: WANG,
  currentUserGroupIndex: 0,
  token: undefined,
  allManagerUser: [],
  isChooseAll: false,
  ...init,
});

/**
 * pickDate reads the type, the date and the index from this result; the label merely repeats the
 * date.
 */
const picked = (date: string, index: number) =>
  new DateSwitchResult(new DateBean({ index, label: date, caption: '', date }), 'DAILY');

describe('the menu titles', () => {
  // The year and its dash take five characters, so slice(5) leaves "05-06" of "2023-05-06" and
  // "05" of "2023-05". "05-06" has only five characters and is shown uncut.
  it.each<[string, string]>([
    ['', '选择日期'],
    ['2023-05-06', '05-06'],
    ['2023-05', '05'],
    ['05-06', '05-06'],
  ])('date %j shows %j', (date, shown) => expect(dateTitle(date)).toBe(shown));

  it.each<[UserInfoEntity | null, string]>([
    [null, '选择成员'],
    [new UserInfoEntity(), '选择成员'],
    [new UserInfoEntity({ id: 'x', name: '' }), '选择成员'],
    [CHEN, '陈静'],
  ])('member %#: %s', (m, shown) => expect(memberTitle(m)).toBe(shown));

  // The two names sit on either side of the limit: five characters are shown whole, six become the
  // first five and two dots.
  it.each([
    ['五个字表单', '五个字表单'],
    ['六个字的表单', '六个字的表..'],
  ])('template %s shows as %s', (name, shown) =>
    expect(formTypeTitle(FormEntity.fromJson({ name }))).toBe(shown),
  );

  it('a fresh bar: the date without its year, no member, no template', () => {
    const { state } = bar();
    expect([
      dateTitle(state.tempTimeSignature),
      memberTitle(state.choseUser),
      formTypeTitle(state.formEntity),
    ]).toEqual([DateTimeUtils.getCurrentDate().slice(5), '选择成员', '表单类型']);
  });
});

describe('the menus and the emissions', () => {
  // tap() returns after the toast and before it touches open, hence two toasts and a null menu.
  // The member menu is exempt from that check, and opening it emits nothing.
  it('date and form type ask for a member first; the member menu opens', () => {
    const { state, sent } = bar();
    state.tap('date');
    state.tap('formType');
    expect(state.open).toBeNull();
    expect(overlays.texts()).toEqual([CHOOSE_MEMBER_FIRST, CHOOSE_MEMBER_FIRST]);
    state.tap('member');
    expect(state.open).toBe('member');
    expect(sent).toEqual([]);
  });

  it("a member emits exactly his id; 全选 or an empty record emits the chooser's list without a member", () => {
    const { state, sent } = bar();
    state.chooseMember(member({ choseUser: CHEN, allManagerUser: ['a', 'b'] }));
    // No date was picked, so dateType is null although timeSignature already carries the initial
    // date.
    expect(sent.at(-1)).toEqual({
      formType: null,
      dateType: null,
      timeSignature: state.pendingTimeSignature,
      userIds: [CHEN.id],
    });
    // The choose-all flag wins over a member given in the same choice: the member is dropped and
    // the chooser's list becomes the ids.
    state.chooseMember(member({ choseUser: CHEN, isChooseAll: true, allManagerUser: ['a', 'b'] }));
    expect([state.choseUser, sent.at(-1)?.userIds]).toEqual([null, ['a', 'b']]);
    // An empty record takes the same branch without the flag, because isNull() holds for it.
    state.chooseMember(member({ choseUser: new UserInfoEntity(), allManagerUser: ['c'] }));
    expect([state.choseUser, sent.at(-1)?.userIds]).toEqual([null, ['c']]);
  });

  it('a picked date stays pending; closing by a menu emits nothing; the next choice confirms it', () => {
    const { state, sent } = bar();
    state.chooseMember(member({ choseUser: CHEN }));
    const before = state.tempTimeSignature;
    state.tap('date');
    state.pickDate(picked('2023-05-06', 3));
    state.tap('member'); // closes the open panel
    // The single emission is the one from chooseMember. The tap on another menu only closed the
    // panel, so the title still shows the date from before the pick.
    expect([state.open, sent.length, dateTitle(state.tempTimeSignature)]).toEqual([null, 1, before.slice(5)]);
    state.chooseTemplate({ formEntity: VISIT, formTemplates: [] });
    // Choosing a template calls getSelectMap, which copies the pending date and index to the
    // confirmed fields; the pick from the closed panel therefore goes out here.
    expect(sent.at(-1)).toMatchObject({ formType: VISIT, dateType: 'DAILY', timeSignature: '2023-05-06' });
    expect([state.tempTimeSignature, state.confirmedIndex]).toEqual(['2023-05-06', 3]);
  });

  it('"确定" confirms and emits; "重置" clears the template and its kept list', () => {
    const { state, sent } = bar();
    state.chooseMember(member({ choseUser: CHEN }));
    state.chooseTemplate({ formEntity: VISIT, formTemplates: [] });
    state.tap('date');
    state.pickDate(picked('2023-05-07', 1));
    state.confirmDate();
    expect([state.open, sent.at(-1)?.timeSignature]).toEqual([null, '2023-05-07']);
    // Null clears both the template and the kept list, and it emits too, so the page hears of the
    // reset as of any other choice.
    state.chooseTemplate(null);
    expect([state.formEntity, state.formTemplates, sent.at(-1)?.formType]).toEqual([null, null, null]);
  });
});
