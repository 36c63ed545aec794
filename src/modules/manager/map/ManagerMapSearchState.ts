/*
 * Keeps the selection behind the team map's filter menus and reports it through the `onSearch`
 * callback. A tap opens a panel by setting flags; the panel's answer goes to one of the choice
 * methods, which store it, close the panel and pass on what `getSelectMap` builds. A date takes
 * two steps: `onDatePicked` stores it as pending, and the next emission, from `confirmDate` or
 * another choice, makes it the applied one that the title shows. `start` has to run after
 * construction for map touches to close a panel.
 */
import type { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { MapAnyListenerEvent } from '@/core/event-bus/events/MapAnyListenerEvent';
import { Logic } from '@/core/logic/Logic';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import type { FormTemplateBean } from '@/data/response/FormTemplateBean';
import { getLocalList, type MapLocalBean } from '@/modules/common/map/MapLocalBean';
import { cutMenuTitle, periodMenuTitle } from '@/modules/common/map/mapTexts';
import { AppToast } from '@/ui/AppToast';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import type { MemberChoice } from '../shared/member-chooser/UserTypeGvView';
import type { MemberGroup, TeamScope } from '../shared/TeamScope';
import type { ManagerMapChoice } from './ManagerFormMapState';

export type TeamMapMenu = 'date' | 'member' | 'formType' | 'local';

/**
 * The team map's filter bar: date, member, form type and distance, at most one panel open, the whole
 * selection after every completed choice. It holds its own copy of the page's place in the team tree,
 * which the member chooser walks on. Any map touch closes the open panel.
 */
export class ManagerMapSearchState extends Logic {
  /**
   * The master flag: while it is false `openPanel` reports no panel, whatever the four flags below
   * hold.
   */
  isExpandSearch = false;
  isDateExpand = false;
  isFormTypeExpand = false;
  isLocalExpand = false;
  isUserExpand = false;
  userGroup: MemberGroup[];
  currentLeader: UserInfoEntity | undefined;
  groupLeader: UserInfoEntity[];
  currentGroupIndex: number;
  currentToken: string | undefined;
  userIds: string[] = [];
  currentChoseUser: UserInfoEntity | undefined;
  formTemplates: FormTemplateBean[] | undefined;
  formType: FormEntity | undefined;
  local: MapLocalBean | undefined;
  localList: MapLocalBean[] = [];
  /** The pending period, set by the date selector. */
  dateType: string | undefined;
  /**
   * Today until a date is picked, so a selection has a time signature even while `dateType` is
   * undefined.
   */
  timeSignature: string = DateTimeUtils.getCurrentDate();
  dateIndex: number | undefined;
  /** The period of the last emission. */
  appliedDateType: string | undefined;
  appliedDateIndex: number | undefined;
  /**
   * Holds the time signature of the last emission, which `dateTitle` shows. The initializer reads
   * `timeSignature`, so this field has to stay declared after it.
   */
  tempTimeSignature: string = this.timeSignature;

  constructor(
    scope: TeamScope,
    private readonly onSearch: (choice: ManagerMapChoice) => void,
  ) {
    super();
    // The arrays are copied so that changing them here leaves the page's scope alone; the groups
    // and leaders inside are shared.
    this.userGroup = [...(scope.userGroup ?? [])];
    this.currentLeader = scope.currentLeader;
    this.groupLeader = [...(scope.groupLeader ?? [])];
    this.currentGroupIndex = scope.currentGroupIndex ?? 0;
    this.currentToken = scope.currentToken ?? undefined;
    this.getLocalList();
  }

  start(): void {
    this.listen(MapAnyListenerEvent, () => {
      if (this.isExpandSearch) this.closeTypeView();
    });
  }

  getLocalList(): MapLocalBean[] {
    // Filled once and then reused, because the `selected` marks set by `setMapLocalSelect` live on
    // these objects. The call here goes to the imported function, not back to this method.
    if (this.localList.length === 0) this.localList = getLocalList();
    return this.localList;
  }

  tapMenu(menu: TeamMapMenu): void {
    if (this.isExpandSearch) {
      this.closeTypeView();
      return;
    }
    if (menu === 'local' && this.formType === undefined) {
      AppToast.showBottomToast('请先选择表单类型');
      return;
    }
    this.isExpandSearch = true;
    this.isDateExpand = menu === 'date';
    this.isUserExpand = menu === 'member';
    this.isFormTypeExpand = menu === 'formType';
    this.isLocalExpand = menu === 'local';
    this.update();
  }

  /** The panel shown: the first of date, form type, distance, member whose flag is set. */
  get openPanel(): TeamMapMenu | undefined {
    if (!this.isExpandSearch) return undefined;
    if (this.isDateExpand) return 'date';
    if (this.isFormTypeExpand) return 'formType';
    if (this.isLocalExpand) return 'local';
    return this.isUserExpand ? 'member' : undefined;
  }

  /**
   * Clears the flags and nothing else: a pending date survives and goes out with the next choice.
   */
  closeTypeView(): void {
    this.isExpandSearch = false;
    this.isDateExpand = false;
    this.isFormTypeExpand = false;
    this.isLocalExpand = false;
    this.isUserExpand = false;
    this.update();
  }

  /**
   * Writes the pending fields without `update`, as the menu title follows the emitted period and
   * not this one.
   */
  onDatePicked(result: DateSwitchResult): void {
    this.dateType = result.dateType;
    this.timeSignature = result.dateBean.date;
    this.dateIndex = result.dateBean.index;
  }

  /**
   * Confirming without a pick works too: on a new bar it emits a null `dateType` with today's
   * date.
   */
  confirmDate(): void {
    this.closeTypeView();
    this.onSearch(this.getSelectMap());
  }

  /** The member chooser's answer: its place in the tree, and one member or the collected team. */
  setChooseUserInfo(answer: MemberChoice): void {
    AppLog.i('选择用户信息');
    this.currentChoseUser = answer.choseUser;
    this.userGroup = answer.userGroup;
    this.groupLeader = answer.groupLeader;
    this.currentLeader = answer.currentLeader;
    this.currentGroupIndex = answer.currentUserGroupIndex;
    this.currentToken = answer.token;
    this.userIds = [...answer.allManagerUser];
    const member = this.currentChoseUser;
    // The collected ids stand unless one real member was chosen: `isChooseAll` wins over a
    // `choseUser` that came along, and a member without an id gives an empty list rather than the
    // team's ids.
    if (answer.isChooseAll || member === undefined || member.isNull()) {
      this.currentChoseUser = undefined;
    } else {
      this.userIds = member.id === undefined ? [] : [member.id];
    }
    this.closeTypeView();
    this.onSearch(this.getSelectMap());
  }

  /** A card of the template picker, or its reset (no template, no list). */
  onTemplateChosen(choice: { formEntity?: FormEntity; formTemplates?: FormTemplateBean[] }): void {
    // A reset passes neither property, which clears both fields; the chosen distance is left as it
    // is.
    this.formType = choice.formEntity;
    this.formTemplates = choice.formTemplates;
    this.closeTypeView();
    this.onSearch(this.getSelectMap());
  }

  chooseLocal(choice: MapLocalBean): void {
    this.setMapLocalSelect(choice);
    this.closeTypeView();
    this.onSearch(this.getSelectMap());
  }

  setMapLocalSelect(choice: MapLocalBean): void {
    // Matched by label, so `local` becomes this state's own object even when the argument is a
    // different one with the same label.
    for (const c of this.localList) {
      c.selected = c.label === choice.label;
      if (c.selected) this.local = c;
    }
    this.update();
  }

  getSelectMap(): ManagerMapChoice {
    // Not a plain read: building the selection also marks the pending period as applied, so call
    // it just for a selection that is being emitted.
    this.appliedDateIndex = this.dateIndex;
    this.appliedDateType = this.dateType;
    this.tempTimeSignature = this.timeSignature;
    return {
      formType: this.formType ?? null,
      dateType: this.dateType ?? null,
      timeSignature: this.timeSignature,
      local: this.local ?? null,
      userIds: [...this.userIds],
    };
  }

  get dateTitle(): string {
    return periodMenuTitle(this.tempTimeSignature);
  }

  get memberTitle(): string {
    const member = this.currentChoseUser;
    if (member !== undefined && !member.isNull()) return member.name ?? '';
    const leader = this.currentLeader;
    if (leader === undefined) return '成员';
    return cutMenuTitle(`${leader.name ?? ''}团队`);
  }

  get formTypeTitle(): string {
    return this.formType === undefined ? '表单类型' : cutMenuTitle(this.formType.name ?? '');
  }

  get localTitle(): string {
    return this.local === undefined ? '距离' : cutMenuTitle(this.local.label);
  }

  /**
   * Decides which menus look set. Date and member do from the start: the time signature begins as
   * today, and the member case is a constant.
   */
  hasValue(menu: TeamMapMenu): boolean {
    switch (menu) {
      case 'date':
        return this.timeSignature !== '';
      case 'member':
        return true;
      case 'formType':
        return this.formType !== undefined;
      default:
        return this.local !== undefined;
    }
  }

  isOpen(menu: TeamMapMenu): boolean {
    return this.openPanel === menu;
  }

  /** The leader the member chooser starts from: an empty record when the page has none. */
  get chooserLeader(): UserInfoEntity {
    return this.currentLeader ?? new UserInfoEntity();
  }
}
