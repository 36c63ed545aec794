import { BackRefreshDataEvent } from '@/core/event-bus/events/BackRefreshDataEvent';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { ApprovalEntity } from '@/data/entity/approval/ApprovalEntity';
import type { ManageApprovalTypeEntity } from '@/data/entity/approval/ManageApprovalTypeEntity';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import { ApprovalWithdrawnEvent } from '@/data/events/ApprovalWithdrawnEvent';
import { FormGetParam } from '@/data/request/FormGetParam';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import { WorkflowService } from '@/data/services/WorkflowService';
import { AppToast } from '@/ui/AppToast';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { DateType, isDateType } from '@/utils/DateType';

export const CHOOSE_TYPE_FIRST = '请先选择审批类型！';

/**
 * "我的审批": the approvals the task's owner requested, of one approval type, one status (or all) and one
 * period, each shown by its request form. Starts at -1: nothing is requested until a type is chosen.
 */
export class TaskApprovalListLogic extends Logic {
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  /**
   * Why the last list failed (the service's message), or nothing while no list was asked for: a refused
   * list must not read as a missing type choice.
   */
  errorMsg: string | undefined;
  approvalLists: ApprovalEntity[] = [];
  approvalForms: FormEntity[] = [];

  // The page's filters; they live as long as the page.
  approvalType: ManageApprovalTypeEntity | undefined;
  currentApprovalStatus = '';
  currentApprovalStatusName = '';
  dateType: DateType;
  timeSignature: string;
  /** The approval-type sheet is open (its arrow points up). */
  typeSheetOpen = false;

  // The parameters of the last request, for `updateDate`.
  curApprovalEntity: ManageApprovalTypeEntity | undefined;
  curStatus = '';
  curOwnerId: string | undefined;
  curType: DateType = DateType.DAILY;
  curTimeSignature = '';

  constructor(
    readonly task: TaskEntity,
    private readonly http: HttpClient = registry.find(HttpClient),
  ) {
    super();
    const cached = DateTimeUtils.getDateType();
    this.dateType = isDateType(cached) ? cached : DateType.DAILY;
    this.timeSignature = DateTimeUtils.getCurrentDate();
  }

  /**
   * Subscribes to the period and refresh events of this page and to a withdrawal on the approval page
   * opened from it; the returned function ends all three.
   */
  open(): () => void {
    const offDate = this.listen(DateSwitchResult, (e) => {
      if (e.pageTag !== PageTag.approvalView) return;
      this.dateType = e.dateType;
      this.timeSignature = e.dateBean.date;
      this.requestData();
    });
    const offBack = this.listen(BackRefreshDataEvent, (e) => {
      if (e.pageTag === PageTag.approvalView) this.requestData();
    });
    const offWithdrawn = this.listen(ApprovalWithdrawnEvent, () => this.updateDate());
    return () => {
      offWithdrawn();
      offDate();
      offBack();
    };
  }

  setTypeSheetOpen(open: boolean): void {
    if (this.typeSheetOpen === open) return;
    this.typeSheetOpen = open;
    this.update();
  }

  chooseApprovalType(type: ManageApprovalTypeEntity): void {
    this.approvalType = type;
    this.requestData();
  }

  chooseStatus(status: string, statusName: string): void {
    this.currentApprovalStatus = status;
    this.currentApprovalStatusName = statusName;
    this.update();
    this.requestData();
  }

  requestData(): void {
    if (this.approvalType === undefined) {
      AppToast.showBottomToast(CHOOSE_TYPE_FIRST);
      return;
    }
    void this.fetchFormListData(
      this.approvalType,
      this.currentApprovalStatus,
      this.task.ownerId,
      this.dateType,
      this.timeSignature,
    );
  }

  /** Loads the list again with the last request's filters (after a withdrawal on the approval page). */
  updateDate(): void {
    if (this.curApprovalEntity === undefined) return;
    void this.fetchFormListData(
      this.curApprovalEntity,
      this.curStatus,
      this.curOwnerId,
      this.curType,
      this.curTimeSignature,
    );
  }

  async fetchFormListData(
    approvalType: ManageApprovalTypeEntity,
    status: string,
    ownerId: string | undefined,
    type: DateType,
    timeSignature: string,
  ): Promise<void> {
    this.curApprovalEntity = approvalType;
    this.curStatus = status;
    this.curOwnerId = ownerId;
    this.curType = type;
    this.curTimeSignature = timeSignature;
    // A newer load supersedes this one: its replies are dropped, forms included.
    const t = this.latest('list');
    this.approvalForms = [];
    this.errorMsg = undefined;
    this.statusCode = LogicStatusCode.loading;
    this.update();

    const body = new FormGetParam({
      id: approvalType.id,
      periodPicker: new PeriodPicker(type, timeSignature),
      requesterIdList: [ownerId ?? ''],
      status,
    }).toJson();
    const r = await WorkflowService.listApprovals(this.http, body, t.signal);
    if (!t.isCurrent()) return;
    if (!r.ok) {
      this.errorMsg = r.error.message;
      this.statusCode = LogicStatusCode.failed;
      this.update();
      return;
    }
    const approvals = r.value.data;
    if (approvals === undefined || approvals.length === 0) {
      this.statusCode = LogicStatusCode.empty;
      this.update();
      return;
    }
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
      form.attachedApproval = approval;
      forms.push(form);
    }
    this.approvalForms = forms;
    this.statusCode = forms.length > 0 ? LogicStatusCode.data : LogicStatusCode.empty;
    this.update();
  }
}
