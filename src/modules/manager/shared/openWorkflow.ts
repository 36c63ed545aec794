import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { AppToast } from '@/ui/AppToast';

/**
 * Opens a workflow's read-only page. The page is the work module's, not the manager's to import: the app
 * hands the opener to the manager pages that show "查看任务".
 */
export type OpenWorkflow = (workflow: WorkFlowEntity) => void;

export const WORKFLOW_ID_WRONG = '任务ID错误！';

/** "查看任务" of a form: its workflow by id and name, or the toast when the form names none. */
export function openWorkflowOfForm(form: FormEntity, open: OpenWorkflow): void {
  const id = form.workflowId;
  if (id === undefined || id === '') {
    AppToast.showCenterToast(WORKFLOW_ID_WRONG);
    return;
  }
  open(new WorkFlowEntity({ id, name: form.workflowName }));
}
