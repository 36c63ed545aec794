import type { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import type { FormTemplateBean } from '@/data/response/FormTemplateBean';
import { AppToast } from '@/ui/AppToast';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import type { DateType } from '@/utils/DateType';
import type { MemberChoice } from '../shared/member-chooser/UserTypeGvView';
import type { MemberGroup, TeamScope } from '../shared/TeamScope';

export const CHOOSE_MEMBER_FIRST = '请先选择人员';

export type HourMenu = 'date' | 'member' | 'formType';

/** What every completed choice hands the hour view. */
export interface HourSelection {
  formType: FormEntity | null;
  /** null until a date was picked: the page keeps its own. */
  dateType: DateType | null;
  timeSignature: string;
  userIds: string[];
}

/** The date menu: the confirmed date without its year (05-06, or 05 for a month). */
export function dateTitle(confirmed: string): string {
  if (confirmed === '') return '选择日期';
  return confirmed.length < 6 ? confirmed : confirmed.slice(5);
}

export function memberTitle(member: UserInfoEntity | null): string {
  const name = member?.name;
  if (member === null || member.isNull() || name === undefined || name === '') return '选择成员';
  return name;
}

/** A template name of 6 characters or more shows its first 5 and "..". */
export function formTypeTitle(template: FormEntity | null): string {
  if (template === null) return '表单类型';
  const chars = Array.from(template.name ?? '');
  return chars.length < 6 ? chars.join('') : `${chars.slice(0, 5).join('')}..`;
}

/**
 * The hour view's filter bar, apart from its drawing: the open menu, the team position the member chooser
 * moves, and the date in two stages (picked, then confirmed by the next emission).
 */
export class HourFilterState {
  open: HourMenu | null = null;
  userGroup: MemberGroup[];
  currentLeader: UserInfoEntity | undefined;
  groupLeader: UserInfoEntity[];
  currentGroupIndex: number;
  currentToken: string | undefined;
  choseUser: UserInfoEntity | null = null;
  userIds: string[] = [];
  formEntity: FormEntity | null = null;
  formTemplates: FormTemplateBean[] | null = null;
  pendingDateType: DateType | null = null;
  pendingTimeSignature: string = DateTimeUtils.getCurrentDate();
  pendingIndex: number | null = null;
  confirmedDateType: DateType | null = null;
  confirmedIndex: number | null = null;
  tempTimeSignature: string = this.pendingTimeSignature;

  constructor(
    scope: TeamScope,
    private readonly emit: (selection: HourSelection) => void,
  ) {
    this.userGroup = scope.userGroup ?? [];
    this.currentLeader = scope.currentLeader;
    this.groupLeader = scope.groupLeader ?? [];
    this.currentGroupIndex = scope.currentGroupIndex ?? 0;
    this.currentToken = scope.currentToken ?? undefined;
  }

  hasValue(menu: HourMenu): boolean {
    if (menu === 'date') return this.pendingTimeSignature !== '';
    if (menu === 'member') return this.choseUser !== null;
    return this.formEntity !== null;
  }

  /** A tap on a menu: an open panel closes first, whichever menu it belongs to. */
  tap(menu: HourMenu): void {
    if (menu !== 'member' && this.choseUser === null) {
      AppToast.showBottomToast(CHOOSE_MEMBER_FIRST);
      return;
    }
    if (this.open !== null) {
      this.close();
      return;
    }
    this.open = menu;
  }

  close(): void {
    this.open = null;
  }

  /** A date picked in the strip stays pending until the next emission. */
  pickDate(result: DateSwitchResult): void {
    this.pendingDateType = result.dateType;
    this.pendingTimeSignature = result.dateBean.date;
    this.pendingIndex = result.dateBean.index;
  }

  confirmDate(): void {
    this.close();
    this.emit(this.getSelectMap());
  }

  chooseMember(choice: MemberChoice): void {
    AppLog.i('选择用户信息');
    this.userGroup = choice.userGroup;
    this.groupLeader = choice.groupLeader;
    this.currentLeader = choice.currentLeader;
    this.currentGroupIndex = choice.currentUserGroupIndex;
    this.currentToken = choice.token;
    const member = choice.choseUser;
    if (choice.isChooseAll || member === undefined || member.isNull()) {
      this.choseUser = null;
      this.userIds = choice.allManagerUser;
    } else {
      this.choseUser = member;
      this.userIds = member.id === undefined ? [] : [member.id];
    }
    this.close();
    this.emit(this.getSelectMap());
  }

  /** The picker's answer; `null` is "重置", which clears the template and the kept list. */
  chooseTemplate(choice: { formEntity: FormEntity; formTemplates: FormTemplateBean[] } | null): void {
    this.formEntity = choice?.formEntity ?? null;
    this.formTemplates = choice?.formTemplates ?? null;
    this.close();
    this.emit(this.getSelectMap());
  }

  getSelectMap(): HourSelection {
    this.confirmedIndex = this.pendingIndex;
    this.confirmedDateType = this.pendingDateType;
    this.tempTimeSignature = this.pendingTimeSignature;
    return {
      formType: this.formEntity,
      dateType: this.pendingDateType,
      timeSignature: this.pendingTimeSignature,
      userIds: this.userIds,
    };
  }
}
