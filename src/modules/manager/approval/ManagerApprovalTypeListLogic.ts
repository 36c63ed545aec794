/*
 * Loads approval templates for the stored user and publishes them as a list with a status code. A
 * fetch reads the user first, then asks the workflow service, and checks after each await whether
 * a newer fetch has taken over; if so it leaves without touching the state. The list is replaced
 * only by a non-empty answer.
 */
import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import type { ManageApprovalTypeEntity } from '@/data/entity/approval/ManageApprovalTypeEntity';
import { WorkflowService } from '@/data/services/WorkflowService';
import { AppLog } from '@/utils/AppLog';

/** The approval templates of the logged-in manager's whole team, for the approval-type picker. */
export class ManagerApprovalTypeListLogic extends Logic {
  approvalLists: ManageApprovalTypeEntity[] = [];
  override statusCode: LogicStatusCode = LogicStatusCode.failed;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  /** Always the logged-in manager's own team, also while a page looks at a sub-team. */
  async fetchApprovalTemplateListData(): Promise<void> {
    this.statusCode = LogicStatusCode.loading;
    // Taken before the first await, so a newer call outdates this one even while the user is still
    // being read.
    const t = this.latest('templates');
    const user = await SharedPreferenceUtils.getUserInfo();
    if (!t.isCurrent()) return;
    if (user.isNull()) {
      this.statusCode = LogicStatusCode.failed;
      this.update();
      return;
    }
    // Without an id the key is left out altogether instead of being sent with no value.
    const body = user.id === undefined ? {} : { staff_id: user.id };
    const r = await WorkflowService.listApprovalTemplatesForManagedTeam(this.http, body, t.signal);
    if (!t.isCurrent()) return;
    if (!r.ok) {
      this.statusCode = LogicStatusCode.failed;
    } else if (r.value.data !== undefined && r.value.data.length > 0) {
      this.approvalLists = r.value.data;
      this.statusCode = LogicStatusCode.data;
    } else {
      AppLog.d('approval_type_logic= template data is null ');
      this.statusCode = LogicStatusCode.empty;
    }
    this.update();
  }
}
