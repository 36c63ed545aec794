/*
 * Renders a picker sheet of approval templates and hands the tapped one to its caller. The hook
 * builds a logic object already in its loading state and then starts the fetch; from there the
 * logic's status code and list decide what is drawn. The title is worked out from the list first
 * and the status second, while the body goes by the status first and shows tiles only for `data`
 * with a non-empty list. Nothing is kept here between renders.
 */
import type { ReactNode } from 'react';
import { LogicStatusCode } from '@/core/logic/Logic';
import { useRegisteredLogic } from '@/core/logic/useRegisteredLogic';
import type { ManageApprovalTypeEntity } from '@/data/entity/approval/ManageApprovalTypeEntity';
import { PICKER_DIVIDER, PICKER_GRID } from '@/modules/common/manager/ManageApproveStatusGvView';
import { CommonWidget } from '@/ui/CommonWidget';
import { AppLog } from '@/utils/AppLog';
import { PickerTitleRow, TemplateTile, pickerStateView } from '../shared/PickerParts';
import { ManagerApprovalTypeListLogic } from './ManagerApprovalTypeListLogic';

export interface ApprovalTypeChoice {
  approvalEntity: ManageApprovalTypeEntity;
}

/**
 * A filled list wins over the status: with 3 templates held the title is the choosing prompt
 * whatever the code says. Only an empty list lets the status pick the text.
 */
function getUserTitleView(logic: ManagerApprovalTypeListLogic): string {
  if (logic.approvalLists.length > 0) return '选择浏览的审批类型';
  switch (logic.statusCode) {
    case LogicStatusCode.loading:
      return '正在加载审批类型数据中...';
    case LogicStatusCode.empty:
      return '暂时没有审批类型数据！';
    // Reached for `failed`, and for any other code while the list is empty. The logic sets `data`
    // only together with a non-empty list, so a fetch does not lead here with that code.
    default:
      return '数据加载出错！';
  }
}

/**
 * The approval-type sheet of the manager's approval list: the approval templates of the logged-in
 * manager's team, loaded at every opening. A tap reports the template; the caller closes the sheet.
 */
export function ApprovalTypeGvView({
  closeControl,
  onChoose,
}: {
  closeControl: ReactNode;
  onChoose: (choice: ApprovalTypeChoice) => void;
}): ReactNode {
  const logic = useRegisteredLogic(
    ManagerApprovalTypeListLogic,
    () => {
      const made = new ManagerApprovalTypeListLogic();
      // The load starts after the first frame, which shows it loading.
      made.statusCode = LogicStatusCode.loading;
      return made;
    },
    (l) => void l.fetchApprovalTemplateListData(),
  );
  const choseFormType = (template: ManageApprovalTypeEntity): void => {
    AppLog.i(`approval_type_gv_view=> 选择审批：${template.name ?? ''}`);
    onChoose({ approvalEntity: template });
  };
  const lists = logic.approvalLists;
  return (
    <div data-picker="approval-type" data-status={logic.statusCode}>
      <PickerTitleRow title={getUserTitleView(logic)} closeControl={closeControl} />
      {logic.statusCode !== LogicStatusCode.data ? (
        pickerStateView(logic.statusCode)
      ) : lists.length === 0 ? (
        <div style={{ height: 200 }}>{CommonWidget.getEmptyView()}</div>
      ) : (
        <>
          {PICKER_DIVIDER}
          <div style={PICKER_GRID}>
            {lists.map((t, i) => (
              <TemplateTile key={`${t.id ?? ''}-${i}`} name={t.name ?? ''} onTap={() => choseFormType(t)} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
