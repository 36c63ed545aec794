/*
 * Offers the team's workflow templates as tiles and answers a tap with the group and the whole
 * list. The logic is either filled from a non-empty `formTemplates` or fetches the list itself.
 * The choice lives in the `isSelect` flags of the groups, so handing the answered list back
 * restores the mark without a request.
 */
import type { ReactNode } from 'react';
import { useRegisteredLogic } from '@/core/logic/useRegisteredLogic';
import { LogicStatusCode } from '@/core/logic/Logic';
import type { FormTemplateBean } from '@/data/response/FormTemplateBean';
import { AppLog } from '@/utils/AppLog';
import { ManagerFormTypeListLogic } from '../form-type/ManagerFormTypeListLogic';
import { PickerGrid } from './PickerGrid';

/** The task-type picker's answer: the chosen workflow template's group and the whole list. */
export interface TaskTypeChoice {
  formEntity: FormTemplateBean;
  formTemplates: FormTemplateBean[];
}

/** The team's workflow templates as tasks, one tile each. It never closes itself. */
export function ManagerTaskTypeGvView({
  formTemplates,
  onChoose,
}: {
  formTemplates: FormTemplateBean[] | null | undefined;
  onChoose: (choice: TaskTypeChoice) => void;
}): ReactNode {
  const logic = useRegisteredLogic(
    ManagerFormTypeListLogic,
    () => {
      const made = new ManagerFormTypeListLogic();
      if (formTemplates && formTemplates.length > 0) made.setLoadData(formTemplates);
      // The load starts after the first frame, which shows it loading.
      else made.statusCode = LogicStatusCode.loading;
      return made;
    },
    (l) => {
      // Skipped when a list was handed in, since `formLists` is then already filled.
      if (l.formLists.length === 0) void l.fetchFormTemplateListData();
    },
  );
  const lists = logic.formLists;
  const choseFormType = (group: FormTemplateBean): void => {
    // Marks in place and clears the other groups: with wt-visit and wt-lead, a tap on wt-lead
    // leaves false and true. Changing a flag redraws nothing, hence the `update()` after the loop.
    for (const g of lists) g.isSelect = g.workflowTemplateId === group.workflowTemplateId;
    logic.update();
    AppLog.i(`form_type_gv_view=> 选择表单：${group.workflowTemplateName ?? ''}`);
    onChoose({ formEntity: group, formTemplates: lists });
  };
  return (
    <PickerGrid
      picker="task-type"
      title={lists.length === 0 ? '正在加载表单类型数据中...' : '选择浏览的表单类型'}
      status={logic.statusCode}
      tiles={lists.map((g, i) => ({
        key: `${g.workflowTemplateId ?? ''}-${i}`,
        name: g.workflowTemplateName ?? '',
        selected: g.isSelect,
        onTap: () => choseFormType(g),
      }))}
    />
  );
}
