import { BackRefreshDataEvent } from '@/core/event-bus/events/BackRefreshDataEvent';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { ManageApprovalTypeEntity } from '@/data/entity/approval/ManageApprovalTypeEntity';
import type { ManagerApprovalEntity } from '@/data/entity/approval/ManagerApprovalEntity';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { ChangeUserGroupEvent } from '@/data/events/ChangeUserGroupEvent';
import { FormGetParam } from '@/data/request/FormGetParam';
import { managedMembersBody } from '@/data/request/IdentityBodies';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import { IdentityService } from '@/data/services/IdentityService';
import { WorkflowService } from '@/data/services/WorkflowService';
import { AppToast } from '@/ui/AppToast';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { DateType, isDateType } from '@/utils/DateType';
import type { MemberGroup, TeamScope } from '../shared/TeamScope';
import type { MemberChoice } from '../shared/member-chooser/UserTypeGvView';

export const CHOOSE_TYPE_FIRST = '请先选择审批类型！';

/** The three filter sheets, whose arrows point up while they are open. */
export type ApprovalSheet = 'type' | 'member' | 'status';

/**
 * "审批": the approval requests of the manager's team, by approval type, member (or the whole team of the
 * leader on screen), status and period, each shown by its request form. Nothing is asked until a type is
 * chosen; the newest choice's load is the one that shows.
 */
export class ManagerApprovalListLogic extends Logic {
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  approvalLists: ManagerApprovalEntity[] = [];
  approvalForms: FormEntity[] = [];

  // The page's own copy of its position in the team tree; the member chooser moves it.
  userGroup: MemberGroup[];
  currentLeader: UserInfoEntity | undefined;
  groupLeader: UserInfoEntity[];
  currentGroupIndex: number;
  currentToken: string | undefined;

  approvalEntity: ManageApprovalTypeEntity | undefined;
  choseUser: UserInfoEntity | undefined;
  isChooseAll = false;
  allManagerUser: string[] = [];
  currentApprovalStatus = '';
  currentApprovalStatusName = '';
  dateType: DateType;
  timeSignature: string;
  readonly openSheets = new Set<ApprovalSheet>();

  constructor(
    /** The position in the team tree the page was opened with. */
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

  /** The page's start: the period of its date strip, the action page's decisions, the chooser's moves. */
  open(): void {
    this.listen(DateSwitchResult, (e) => {
      if (e.pageTag !== PageTag.managerApprovalView) return;
      AppLog.d(`manager_approval_view_page=> date type = ${e.dateType}`);
      this.dateType = e.dateType;
      this.timeSignature = e.dateBean.date;
      this.requestData();
    });
    this.listen(BackRefreshDataEvent, (e) => {
      if (e.pageTag === PageTag.managerApprovalView) this.requestData();
    });
    this.listen(ChangeUserGroupEvent, (e) => {
      // The next request uses the leader and token reached; nothing reloads now.
      this.currentLeader = e.currentLeader;
      this.userGroup = e.userGroup;
      this.currentGroupIndex = e.currentUserGroupIndex;
      if (e.token !== undefined) this.currentToken = e.token;
      this.update();
    });
  }

  setSheetOpen(sheet: ApprovalSheet, open: boolean): void {
    if (this.openSheets.has(sheet) === open) return;
    if (open) this.openSheets.add(sheet);
    else this.openSheets.delete(sheet);
    this.update();
  }

  chooseApprovalType(type: ManageApprovalTypeEntity): void {
    this.approvalEntity = type;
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

  chooseStatus(status: string, statusName: string): void {
    this.currentApprovalStatus = status;
    this.currentApprovalStatusName = statusName;
    this.update();
    this.requestData();
  }

  /** What the member box shows: the chosen member, else the team of the leader on screen. */
  getUserName(): string {
    const team = `${this.currentLeader?.name ?? ''}团队`;
    if (this.isChooseAll) return team;
    if (this.choseUser !== undefined && !this.choseUser.isNull()) return this.choseUser.name ?? '';
    return team;
  }

  /** A leader on screen other than the logged-in manager: his team is asked for by its members' ids. */
  private isSubLeader(): boolean {
    return this.currentLeader !== undefined && this.currentLeader.id !== this.user.id;
  }

  /** Runs after every choice, a date switch of this page and a decision on the action page. */
  requestData(): void {
    const type = this.approvalEntity;
    if (type === undefined) {
      AppToast.showBottomToast(CHOOSE_TYPE_FIRST);
      return;
    }
    const subLeader = this.isSubLeader() ? this.currentLeader : undefined;
    if (subLeader) AppLog.i(`当前下级leader ${subLeader.name ?? ''}`);
    let requesters: string[] = [];
    if (this.choseUser?.id !== undefined) requesters.push(this.choseUser.id);
    if (this.isChooseAll && this.allManagerUser.length > 0) requesters = [...this.allManagerUser];
    AppLog.i(`当前审批类型：${type.name ?? ''} id :${type.id ?? ''}`);
    void this.fetchFormListData(
      type,
      this.currentApprovalStatus,
      requesters,
      this.dateType,
      this.timeSignature,
      subLeader?.id,
      subLeader === undefined ? undefined : this.currentToken,
    );
  }

  /**
   * One load of the list. For a sub-leader's team without chosen requesters, the ids of everyone under
   * him come first: should they fail or be none, nothing is listed, as the request without them would
   * answer for the manager's whole team.
   */
  async fetchFormListData(
    type: ManageApprovalTypeEntity,
    status: string,
    requesterIds: string[],
    dateType: DateType,
    timeSignature: string,
    staffId?: string,
    token?: string,
  ): Promise<void> {
    const t = this.latest('list');
    this.approvalForms = [];
    this.statusCode = LogicStatusCode.loading;
    this.update();

    let requesters = requesterIds;
    if (staffId !== undefined && requesters.length === 0) {
      const found = await this.getAllUserByManager(staffId, token, t.signal);
      if (!t.isCurrent()) return;
      if (found === undefined || found.length === 0) {
        this.statusCode = found === undefined ? LogicStatusCode.failed : LogicStatusCode.empty;
        this.update();
        return;
      }
      requesters = found;
    }

    const body = new FormGetParam({
      templateId: type.id,
      periodPicker: new PeriodPicker(dateType, timeSignature),
      requesterIdList: requesters,
      status,
    }).toJson();
    const r = await WorkflowService.listManagedApprovals(this.http, body, t.signal);
    if (!t.isCurrent()) return;
    if (!r.ok) {
      this.statusCode = LogicStatusCode.failed;
      this.update();
      return;
    }
    const approvals = r.value.data ?? [];
    if (approvals.length === 0) {
      this.statusCode = LogicStatusCode.empty;
      this.update();
      return;
    }
    AppLog.i(`approval_list_logic=>管理员获取到审批列表，size = ${approvals.length}`);
    this.approvalLists = approvals;

    // One after another, so the cards keep the service's order.
    const forms: FormEntity[] = [];
    for (const approval of approvals) {
      const formId = approval.requestFormId;
      if (formId === undefined || formId === '') continue;
      const got = await WorkflowService.getForm(this.http, { id: formId }, t.signal);
      if (!t.isCurrent()) return;
      const form = got.ok ? got.value.data : undefined;
      if (form === undefined) continue;
      form.attachedManagerApproval = approval;
      form.workflowName = nonEmpty(approval.workflowName) ?? '暂无数据';
      const avatar = nonEmpty(approval.requesterAvatarUrl);
      if (avatar !== undefined) form.ownerAvatarUrl = avatar;
      forms.push(form);
    }
    this.approvalForms = forms;
    if (forms.length > 0) {
      AppLog.i(`approval_list_logic=>管理员获取到审批表单列表，size = ${forms.length}`);
      this.statusCode = LogicStatusCode.data;
    } else {
      this.statusCode = LogicStatusCode.empty;
    }
    this.update();
  }

  /**
   * The ids of everyone under `staffId`, asked with his token when there is one; undefined when the call
   * failed.
   */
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

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}
