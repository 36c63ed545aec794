import { HttpClient } from '@/core/http/HttpClient';
import { Logic } from '@/core/logic/Logic';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { WorkflowService } from '@/data/services/WorkflowService';

/** The service's code for a private sea that holds as many workflows as one person may own. */
export const WorkflowErrorCode = { privateSeaFull: 21001 } as const;

/** What the caller of a create hears: 0 created, 21001 private sea full, -1 any other failure. */
export type AddWorkFlowResult = 0 | typeof WorkflowErrorCode.privateSeaFull | -1;

/** Creates a workflow of a template and opens it. Holds no state. */
export class AddWorkFlowLogic extends Logic {
  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  /**
   * The callback always runs (the caller closes its loading dialog there), before the new workflow's page
   * opens. A reply without a record opens nothing: the caller's reload shows what was made.
   */
  async fetchAddWorkFlowData(
    templateId: string,
    options: { callback?: (code: AddWorkFlowResult) => void } = {},
  ): Promise<void> {
    const r = await WorkflowService.create(this.http, { template_id: templateId }, this.signal);
    if (!r.ok) {
      const full = r.error.hasCode && r.error.code === WorkflowErrorCode.privateSeaFull;
      options.callback?.(full ? WorkflowErrorCode.privateSeaFull : -1);
      return;
    }
    const created = r.value.data;
    options.callback?.(0);
    if (!this.isAlive || created === undefined || !created.id) return;
    void navigator.pushNamed(RouteNames.workflowDetail, { arguments: created });
  }
}
