import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { ChangeUserGroupEvent } from '@/data/events/ChangeUserGroupEvent';
import { FormGetParam } from '@/data/request/FormGetParam';
import { managedMembersBody } from '@/data/request/IdentityBodies';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import type { FormTemplateBean } from '@/data/response/FormTemplateBean';
import { IdentityService } from '@/data/services/IdentityService';
import { WorkflowService } from '@/data/services/WorkflowService';
import { AppToast } from '@/ui/AppToast';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { DateType, isDateType } from '@/utils/DateType';
import type { FormTypeChoice } from '../shared/form-type/FormTypeGvView';
import type { MemberChoice } from '../shared/member-chooser/UserTypeGvView';
import type { MemberGroup, TeamScope } from '../shared/TeamScope';

export const CHOOSE_FORM_TYPE_FIRST = '请先选择表单类型！';

/** The two filter sheets, whose arrows point up while they are open. */
export type FormListSheet = 'type' | 'member';

/** A template name longer than 7 characters shows its first 7 and "...". */
export function cutTemplateName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 7 ? `${chars.slice(0, 7).join('')}...` : name;
}

/**
 * "表单": the submitted forms of the manager's members for one form template and period. Nothing is asked
 * until a template is chosen; the newest choice's load is the one that shows.
 */
export class ManagerFormListLogic extends Logic {
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  formLists: FormEntity[] = [];

  // The page's own copy of its position in the team tree; the member chooser moves it.
  userGroup: MemberGroup[];
  currentLeader: UserInfoEntity | undefined;
  groupLeader: UserInfoEntity[];
  currentGroupIndex: number;
  currentToken: string | undefined;

  formEntity: FormEntity | undefined;
  formTemplates: FormTemplateBean[] | undefined;
  choseUser: UserInfoEntity | undefined;
  isChooseAll = false;
  allManagerUser: string[] = [];
  dateType: DateType;
  timeSignature: string;
  readonly openSheets = new Set<FormListSheet>();

  constructor(
    scope: TeamScope,
    /** The logged-in manager. */
    readonly user: UserInfoEntity,
    private readonly http: HttpClient = registry.find(HttpClient),
  ) {
    super();
    this.userGroup = scope.userGroup ?? [];
    this.currentLeader = scope.currentLeader;
    this.groupLeader = scope.groupLeader ?? [];
    this.currentGroupIndex = scope.currentGroupIndex ?? 0;
    this.currentToken = scope.currentToken ?? undefined;
    const cached = DateTimeUtils.getDateType();
    this.dateType = isDateType(cached) ? cached : DateType.DAILY;
    this.timeSignature = DateTimeUtils.getCurrentDate();
  }

  /** The page's start: the period of its date strip and every move of a member chooser. */
  open(): void {
    AppLog.d('manager_form_view_page');
    this.listen(DateSwitchResult, (e) => {
      if (e.pageTag !== PageTag.managerFormView) return;
      AppLog.d(`manager_form_view_page=> date type = ${e.dateType}`);
      this.dateType = e.dateType;
      this.timeSignature = e.dateBean.date;
      this.requestData();
    });
    this.listen(ChangeUserGroupEvent, (e) => {
      // Also the choosers of the pages opened from here: the next request uses the leader reached.
      this.userGroup = e.userGroup;
      this.currentLeader = e.currentLeader;
      if (e.token !== undefined) this.currentToken = e.token;
      this.currentGroupIndex = e.currentUserGroupIndex;
      this.update();
    });
  }

  /** The position handed to the pages of the title bar: as the chooser left it. */
  teamScope(): TeamScope {
    return {
      userGroup: this.userGroup,
      currentLeader: this.currentLeader,
      groupLeader: this.groupLeader,
      currentGroupIndex: this.currentGroupIndex,
      currentToken: this.currentToken,
    };
  }

  setSheetOpen(sheet: FormListSheet, open: boolean): void {
    if (this.openSheets.has(sheet) === open) return;
    if (open) this.openSheets.add(sheet);
    else this.openSheets.delete(sheet);
    this.update();
  }

  chooseFormType(choice: FormTypeChoice): void {
    this.formEntity = choice.formEntity;
    this.formTemplates = choice.formTemplates;
    this.update();
    this.requestData();
  }

  /** The member chooser's answer. */
  setChooseUserInfo(choice: MemberChoice): void {
    this.choseUser = choice.choseUser;
    this.userGroup = choice.userGroup;
    this.groupLeader = choice.groupLeader;
    this.currentLeader = choice.currentLeader;
    this.currentGroupIndex = choice.currentUserGroupIndex;
    this.currentToken = choice.token;
    this.isChooseAll = choice.isChooseAll;
    this.allManagerUser = choice.allManagerUser;
    this.update();
    this.requestData();
  }

  /** What the member box shows: the chosen member, else the team of the leader on screen. */
  getUserName(): string {
    const team = `${this.currentLeader?.name ?? ''}的团队`;
    if (this.isChooseAll) return team;
    if (this.choseUser !== undefined && !this.choseUser.isNull()) return this.choseUser.name ?? '';
    return team;
  }

  /** A leader on screen other than the logged-in manager: his team is asked for by its members' ids. */
  private subLeader(): UserInfoEntity | undefined {
    const leader = this.currentLeader;
    return leader !== undefined && leader.id !== undefined && leader.id !== this.user.id ? leader : undefined;
  }

  /** Runs after every choice and every date switch of this page. */
  requestData(): void {
    const template = this.formEntity;
    if (template === undefined) {
      AppToast.showBottomToast(CHOOSE_FORM_TYPE_FIRST);
      return;
    }
    let owners: string[] = [];
    if (this.choseUser?.id !== undefined) owners.push(this.choseUser.id);
    if (this.isChooseAll && this.allManagerUser.length > 0) owners = [...this.allManagerUser];
    AppLog.d(`manager_form_view_page=>current form name ${template.name ?? ''} ${template.id ?? ''}`);
    const leader = this.subLeader();
    void this.fetchFormListData(
      template.id ?? '',
      owners,
      this.dateType,
      this.timeSignature,
      leader?.id,
      leader === undefined ? undefined : this.currentToken,
    );
  }

  /**
   * One load of the list. For a sub-leader's team without chosen owners, the ids of everyone under him come
   * first: should they fail or be none, nothing is listed, as the request without them would answer for
   * the manager's whole team under the sub-leader's label.
   */
  async fetchFormListData(
    templateId: string,
    ownerIds: string[],
    dateType: DateType,
    timeSignature: string,
    leaderId?: string,
    token?: string,
  ): Promise<void> {
    const t = this.latest('list');
    this.statusCode = LogicStatusCode.loading;
    this.update();

    let owners = ownerIds;
    if (leaderId !== undefined && owners.length === 0) {
      const found = await this.getAllUserByManager(leaderId, token, t.signal);
      if (!t.isCurrent()) return;
      if (found === undefined || found.length === 0) {
        this.statusCode = found === undefined ? LogicStatusCode.failed : LogicStatusCode.empty;
        this.update();
        return;
      }
      owners = found;
    }

    const body = new FormGetParam({
      templateId,
      periodPicker: new PeriodPicker(dateType, timeSignature),
      ownerIdList: owners,
      status: 'SUBMITTED',
    }).toJson();
    const r = await WorkflowService.listForms(this.http, body, t.signal);
    if (!t.isCurrent()) return;
    if (!r.ok) {
      this.statusCode = LogicStatusCode.failed;
    } else {
      const forms = r.value.data ?? [];
      if (forms.length > 0) {
        this.formLists = forms;
        this.statusCode = LogicStatusCode.data;
      } else {
        this.statusCode = LogicStatusCode.empty;
      }
    }
    this.update();
  }

  /** The ids of everyone under `staffId`, asked with his token when there is one; undefined when the call failed. */
  async getAllUserByManager(
    staffId: string,
    token: string | undefined,
    signal: AbortSignal = this.signal,
  ): Promise<string[] | undefined> {
    const r = await IdentityService.listAllManagedMembers(
      this.http,
      managedMembersBody(staffId),
      signal,
      token === undefined ? undefined : { token },
    );
    if (!r.ok) return undefined;
    const ids = (r.value.data ?? []).flatMap((m) => (m.id === undefined ? [] : [m.id]));
    if (ids.length > 0) AppLog.i(`获取到下属人数：${ids.length}`);
    return ids;
  }
}
