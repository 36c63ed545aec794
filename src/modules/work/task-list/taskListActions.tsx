import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { AppToast } from '@/ui/AppToast';
import { AppColors, argb } from '@/ui/CommonColors';
import { CommonDialog } from '@/ui/CommonDialog';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { type AddWorkFlowLogic, WorkflowErrorCode } from '../shared/AddWorkFlowLogic';
import type { WorkFlowListLogic } from '../shared/WorkFlowListLogic';

/**
 * Asks first; "确定" closes the question, then the loading dialog covers `run`: its toast shows, then the
 * dialog closes.
 */
function confirm(title: string, verb: string, workflow: WorkFlowEntity, run: () => Promise<void>): void {
  CommonDialog.showCustomDialog(
    title,
    <div>
      <div style={{ height: 1, backgroundColor: argb(AppColors.divider) }} />
      <div style={{ height: 10 }} />
      <div style={{ fontSize: 14, color: argb(0xff999999), textAlign: 'center' }}>
        {`${verb}${workflow.name ?? ''}吗？`}
      </div>
      <div style={{ height: 10 }} />
    </div>,
    (ok, dialog) => {
      dialog.close();
      if (ok) void CommonLoadingDialog.during(run);
    },
  );
}

/** "放弃\n跟进" on a row: asks, then gives the workflow up to the public sea. */
export function confirmGiveUp(list: WorkFlowListLogic, workflow: WorkFlowEntity): void {
  confirm('放弃任务', '确定放弃任务', workflow, () => list.relinquishWorkFlow(workflow));
}

/** A long press on a row that has not started: asks, then deletes it. */
export function confirmDelete(list: WorkFlowListLogic, workflow: WorkFlowEntity): void {
  confirm('删除任务', '确定删除任务', workflow, () => list.deleteWorkFlow(workflow));
}

/**
 * "创建任务": a workflow of the template under the loading dialog; a success reloads the list (and the new
 * workflow's page opens), a full private sea gets its alert, anything else a toast.
 */
export function createWorkflow(
  add: AddWorkFlowLogic,
  list: WorkFlowListLogic,
  templateId: string,
): Promise<void> {
  return CommonLoadingDialog.during(() =>
    add.fetchAddWorkFlowData(templateId, {
      callback: (code) => {
        if (code === 0) void list.refreshDataByStatus();
        else if (code === WorkflowErrorCode.privateSeaFull)
          CommonDialog.showAlertDialog('任务创建提示', '您的私海任务数量已达上限，\n无法创建新的任务！');
        else AppToast.showCenterToast('任务创建失败！');
      },
    }),
  );
}
