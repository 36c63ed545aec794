import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';

/**
 * Opens a workflow from the schedule without its operations on the whole. The related-workflow page is
 * that read-only view; until it is registered here the workflow opens on its detail route.
 */
export const ReadOnlyWorkflowOpener = {
  open(workflow: WorkFlowEntity): void {
    void navigator.pushNamed(RouteNames.workflowDetail, { arguments: workflow });
  },
};
