import type { ReactNode } from 'react';
import { LogicStatusCode } from '@/core/logic/Logic';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { useRegisteredLogic } from '../useRegisteredLogic';
import { TaskFormTypeListLogic } from './TaskFormTypeListLogic';
import { TypePickerGrid } from './TypePickerGrid';

export interface FormTypeChoice {
  formEntity: FormEntity;
  formTemplates: FormEntity[];
}

/**
 * The form-type picker, the body of a bottom sheet: the form templates of a workflow template, or the
 * list the caller already holds. A tap reports the template and the whole list; closing is the caller's.
 */
export function TaskFormTypeGvView({
  workflowTemplateId,
  trailing,
  formTemplates,
  onChoose,
}: {
  workflowTemplateId: string;
  trailing: ReactNode;
  formTemplates?: readonly FormEntity[] | null | undefined;
  onChoose: (choice: FormTypeChoice) => void;
}): ReactNode {
  const logic = useRegisteredLogic(
    TaskFormTypeListLogic,
    () => {
      const made = new TaskFormTypeListLogic();
      // A list the caller holds shows in the first frame.
      if (formTemplates && formTemplates.length > 0) made.setLoadData(formTemplates);
      return made;
    },
    (l) => {
      if (l.statusCode !== LogicStatusCode.data) void l.fetchFormTemplateListData(workflowTemplateId);
    },
  );
  const choseFormType = (template: FormEntity): void =>
    onChoose({ formEntity: template, formTemplates: logic.formLists });
  return (
    <TypePickerGrid
      kind="form-type"
      title={logic.formLists.length > 0 ? '选择浏览的表单类型' : '正在加载表单类型数据中...'}
      trailing={trailing}
      statusCode={logic.statusCode}
      items={logic.formLists}
      nameOf={(t) => t.name ?? ''}
      keyOf={(t, i) => `${t.id ?? ''}-${i}`}
      onTap={choseFormType}
    />
  );
}
