import { Token } from '@/core/registry/Registry';

/**
 * What the approval page asks of the workflow detail controller beneath it: a reload of the workflow and
 * its action forms after a request changed them. Registered only while a workflow detail page is open.
 */
export interface WorkFlowDetailRefresh {
  updateData(): unknown;
}

/** The registry key the workflow detail controller is found under. */
export const WORK_FLOW_DETAIL_LOGIC = new Token<WorkFlowDetailRefresh>('WorkFlowDetailLogic');
