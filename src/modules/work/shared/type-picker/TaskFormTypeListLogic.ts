import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { formTemplateListBody } from '@/data/request/FormTemplateListBody';
import { WorkflowService } from '@/data/services/WorkflowService';

/** The form templates of one workflow template: the form-type picker and the task map's filter. */
export class TaskFormTypeListLogic extends Logic {
  formLists: FormEntity[] = [];

  /** `has_location` is sent only when given; false is sent as false. */
  async fetchFormTemplateListData(
    workflowTemplateId: string,
    { has_location }: { has_location?: boolean | undefined } = {},
  ): Promise<void> {
    const ticket = this.latest('templates');
    this.statusCode = LogicStatusCode.loading;
    const body = formTemplateListBody(workflowTemplateId, has_location);
    const r = await WorkflowService.listFormTemplatesForWorkflowTemplate(
      registry.find(HttpClient),
      body,
      ticket.signal,
    );
    if (!ticket.isCurrent()) return;
    const reply = r.ok ? r.value : undefined;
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
