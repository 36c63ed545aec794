import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { managedTeamTemplateBody } from '@/data/request/ManagerBodies';
import type { FormTemplateBean } from '@/data/response/FormTemplateBean';
import { WorkflowService } from '@/data/services/WorkflowService';
import { AppLog } from '@/utils/AppLog';

/**
 * The form templates of the logged-in manager's whole team, grouped by workflow template, for every
 * form-template picker of the console. Each picker registers a new one while it is shown.
 */
export class ManagerFormTypeListLogic extends Logic {
  formLists: FormTemplateBean[] = [];
  override statusCode: LogicStatusCode = LogicStatusCode.failed;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  /**
   * Loads the groups. The team is always the logged-in manager's, also while a page looks at a sub-team;
   * `has_location` is sent only when given.
   */
  async fetchFormTemplateListData(options: { has_location?: boolean } = {}): Promise<void> {
    this.statusCode = LogicStatusCode.loading;
    const t = this.latest('templates');
    const user = await SharedPreferenceUtils.getUserInfo();
    if (!t.isCurrent()) return;
    if (user.isNull()) {
      AppLog.e('action_form_type_login => 用户信息为空！');
      this.statusCode = LogicStatusCode.failed;
      this.update();
      return;
    }
    const r = await WorkflowService.listFormTemplatesForManagedTeam(
      this.http,
      managedTeamTemplateBody(user.id, options.has_location),
      t.signal,
    );
    if (!t.isCurrent()) return;
    if (!r.ok) {
      this.statusCode = LogicStatusCode.failed;
    } else if (r.value.data !== undefined && r.value.data.length > 0) {
      this.formLists = r.value.data;
      this.statusCode = LogicStatusCode.data;
    } else {
      this.statusCode = LogicStatusCode.empty;
    }
    this.update();
  }

  /** A list a picker was handed back: shown as it is, its groups folded as the user left them. */
  setLoadData(list: FormTemplateBean[]): void {
    this.formLists = list;
    this.statusCode = LogicStatusCode.data;
    this.update();
  }

  /** The group's header was tapped: its templates fold away or show again. */
  toggleGroup(group: FormTemplateBean): void {
    group.isExpand = !group.isExpand;
    this.update();
  }
}
