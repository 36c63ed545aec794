import type { ReactNode } from 'react';
import { LogicStatusCode } from '@/core/logic/Logic';
import type { ManageApprovalTypeEntity } from '@/data/entity/approval/ManageApprovalTypeEntity';
import { useRegisteredLogic } from '../useRegisteredLogic';
import { TaskApprovalTypeListLogic } from './TaskApprovalTypeListLogic';
import { TypePickerGrid } from './TypePickerGrid';

export interface ApprovalTypeChoice {
  approvalEntity: ManageApprovalTypeEntity;
}

function getUserTitleView(logic: TaskApprovalTypeListLogic): string {
  if (logic.approvalLists.length > 0) return '选择浏览的审批类型';
  switch (logic.statusCode) {
    case LogicStatusCode.loading:
      return '正在加载审批类型数据中...';
    case LogicStatusCode.empty:
      return '暂时没有审批类型数据！';
    default:
      return '数据加载出错！';
  }
}

/**
 * The approval-type picker, the body of a bottom sheet: the approval templates of a workflow template.
 * A tap reports the template; closing the sheet is the caller's.
 */
export function TaskApprovalTypeGvView({
  workflowTemplateId,
  trailing,
  onChoose,
}: {
  workflowTemplateId: string;
  trailing: ReactNode;
  onChoose: (choice: ApprovalTypeChoice) => void;
}): ReactNode {
  const logic = useRegisteredLogic(
    TaskApprovalTypeListLogic,
    () => new TaskApprovalTypeListLogic(),
    (l) => void l.fetchApprovalTemplateListData(workflowTemplateId),
  );
  const choseFormType = (template: ManageApprovalTypeEntity): void => onChoose({ approvalEntity: template });
  return (
    <TypePickerGrid
      kind="approval-type"
      title={getUserTitleView(logic)}
      trailing={trailing}
      statusCode={logic.statusCode}
      items={logic.approvalLists}
      nameOf={(t) => t.name ?? ''}
      keyOf={(t, i) => `${t.id ?? ''}-${i}`}
      onTap={choseFormType}
    />
  );
}
