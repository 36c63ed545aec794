import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';

/**
 * What the tag editor needs of the controller of the page that opened it: post the workflow with its tag
 * lists to "/workflow/update", show the outcome's toast, reload its own page after a success, and call the
 * callback once with the outcome.
 */
export interface WorkFlowTagSaver {
  addWorkflowTag(workflow: WorkFlowEntity, callback: (ok: boolean) => void): unknown;
}
