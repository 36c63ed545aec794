import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormListResponse } from '@/data/response/FormListResponse';
import { readResponse } from '@/data/response/readResponse';

/** The form templates of one workflow template: the form-type picker and the task map's filter. */
export class TaskFormTypeListLogic extends Logic {
  formLists: FormEntity[] = [];

  /** `has_location` is sent only when given; false is sent as false. */
  async fetchFormTemplateListData(
    workflowTemplateId: string,
    { has_location }: { has_location?: boolean | undefined } = {},
  ): Promise<void> {
    this.statusCode = LogicStatusCode.loading;
    const body: { template_id: string; has_location?: boolean } = { template_id: workflowTemplateId };
    if (has_location !== undefined) body.has_location = has_location;
    const res = await registry
      .find(HttpClient)
      .post('/form/template/list_for_workflow_template', body, { signal: this.signal });
    if (!this.isAlive) return;
    const reply = res.ok ? readResponse(FormListResponse, res.data) : undefined;
    if (reply === undefined) {
      this.statusCode = LogicStatusCode.failed;
    } else if (reply.data !== undefined && reply.data.length > 0) {
      this.formLists = reply.data;
      this.statusCode = LogicStatusCode.data;
    } else {
      this.statusCode = LogicStatusCode.empty;
    }
    this.update();
  }

  /** Shows templates the caller already holds, without a request. */
  setLoadData(templates: readonly FormEntity[]): void {
    this.formLists = [...templates];
    this.statusCode = LogicStatusCode.data;
    this.update();
  }
}
