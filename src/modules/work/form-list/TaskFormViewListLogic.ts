import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormGetParam } from '@/data/request/FormGetParam';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import { FormListResponse } from '@/data/response/FormListResponse';
import { readResponse } from '@/data/response/readResponse';
import type { DateType } from '@/utils/DateType';

/** The submitted forms of one template, one owner and one period. Status -1 until a template is chosen. */
export class TaskFormViewListLogic extends Logic {
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  formLists: FormEntity[] = [];
  private seq = 0;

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
    const seq = ++this.seq;
    // No rebuild here: the cards of the last period stay until the new ones arrive.
    this.statusCode = LogicStatusCode.loading;
    const r = await this.http.post(
      '/form/list',
      TaskFormViewListLogic.body(templateId, type, date, ownerId),
      {
        signal: this.signal,
      },
    );
    // A later filter's load owns the list.
    if (!this.isAlive || seq !== this.seq) return;
    const reply = r.ok ? readResponse(FormListResponse, r.data) : undefined;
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
