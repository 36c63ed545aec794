import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormGetParam } from '@/data/request/FormGetParam';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import { WorkflowService } from '@/data/services/WorkflowService';
import type { DateType } from '@/utils/DateType';

/** The submitted forms of one template, one owner and one period. Status -1 until a template is chosen. */
export class TaskFormViewListLogic extends Logic {
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  formLists: FormEntity[] = [];

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  static body(templateId: string | undefined, type: DateType, date: string, ownerId: string | undefined) {
    return new FormGetParam({
      templateId,
      periodPicker: new PeriodPicker(type, date),
      status: 'SUBMITTED',
      ownerId,
    }).toJson();
  }

  async fetchFormListData(
    templateId: string | undefined,
    type: DateType,
    date: string,
    ownerId: string | undefined,
  ): Promise<void> {
    const ticket = this.latest('forms');
    // No rebuild here: the cards of the last period stay until the new ones arrive.
    this.statusCode = LogicStatusCode.loading;
    const body = TaskFormViewListLogic.body(templateId, type, date, ownerId);
    const r = await WorkflowService.listForms(this.http, body, ticket.signal);
    // A later filter's load owns the list.
    if (!ticket.isCurrent()) return;
    const reply = r.ok ? r.value : undefined;
    if (!reply) {
      this.statusCode = LogicStatusCode.failed;
    } else if (reply.data !== undefined && reply.data.length > 0) {
      this.formLists = reply.data;
      this.statusCode = LogicStatusCode.data;
    } else {
      this.statusCode = LogicStatusCode.empty;
    }
    this.update();
  }
}
