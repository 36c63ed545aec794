/*
 * Lets the user pick one form template from a two-column grid. The registered list logic is either
 * filled from the list handed in or fetches one; a click marks the template in that list and
 * passes both to the caller. Because the marks sit on the entities themselves, the caller can hand
 * the same list back later and the choice is still visible.
 */
import type { ReactNode } from 'react';
import { LogicStatusCode } from '@/core/logic/Logic';
import { useLogic } from '@/core/logic/useLogic';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { ManagerComm } from '@/modules/common/manager/ManagerComm';
import { argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';
import { AppLog } from '@/utils/AppLog';
import { TaskFormTypeListLogic } from '../shared/type-picker/TaskFormTypeListLogic';
import { useRegisteredLogic } from '@/core/logic/useRegisteredLogic';

const RED = argb(0xfffb4f2e);
const DARK = argb(0xcd000000);

/**
 * The list travels with the choice so that the caller can keep it and pass it in as
 * `formTemplates` the next time.
 */
export interface MapFormTypeChoice {
  formEntity: FormEntity;
  formTemplates: FormEntity[];
}

/**
 * The task map's form-template grid: the templates with a position of the task's workflow template, or the
 * list handed back from the last choice (shown at once, the chosen one marked). Exists while its panel is open.
 */
export function TaskMapFormTypeGvView({
  workflowTemplateId,
  formTemplates,
  onSelected,
}: {
  workflowTemplateId: string;
  formTemplates: readonly FormEntity[] | undefined;
  onSelected: (choice: MapFormTypeChoice) => void;
}): ReactNode {
  const logic = useLogic(
    useRegisteredLogic(
      TaskFormTypeListLogic,
      () => {
        const made = new TaskFormTypeListLogic();
        // An empty list is treated like an absent one and leads to a fetch, so an earlier empty
        // result is not shown again unchecked.
        if (formTemplates !== undefined && formTemplates.length > 0) made.setLoadData(formTemplates);
        return made;
      },
      (l) => {
        // Skips the request when the handed-in list has already put the logic into the data state.
        if (l.statusCode !== LogicStatusCode.data)
          void l.fetchFormTemplateListData(workflowTemplateId, { has_location: true });
      },
    ),
  );
  const templates = logic.formLists;

  const choseFormType = (template: FormEntity): void => {
    // Sets the mark on every template, not just the clicked one, so the previous choice is cleared
    // in the same pass. The entities are changed in place, which is why the update call has to
    // follow for the grid to redraw.
    for (const t of templates) t.isSelect = t.id === template.id;
    logic.update();
    AppLog.i(`form_type_gv_view=> 选择表单：${template.name ?? ''}`);
    onSelected({ formEntity: template, formTemplates: templates });
  };

  let body: ReactNode;
  // The status is tested before the length, because the list may also be empty while loading or
  // after a failure and would then pass for an empty result.
  if (logic.statusCode === LogicStatusCode.loading) body = CommonWidget.getLoadingView();
  else if (logic.statusCode === LogicStatusCode.failed) body = CommonWidget.getErrorView('');
  else if (logic.statusCode === LogicStatusCode.empty || templates.length === 0)
    body = CommonWidget.getEmptyView();
  else
    body = (
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 8, columnGap: 10 }}>
        {templates.map((t, i) => (
          <div
            key={`${t.id ?? ''}-${i}`}
            style={{ aspectRatio: '2.8', display: 'flex', alignItems: 'center' }}
          >
            <button
              type="button"
              data-template-card={t.id ?? ''}
              data-selected={t.isSelect ? 'true' : 'false'}
              onClick={() => choseFormType(t)}
              style={{
                ...(t.isSelect ? ManagerComm.mapSelectedFormBox : ManagerComm.mapFormBox),
                width: '100%',
                height: 50,
                maxHeight: '100%',
                border: 'none',
                padding: '0 6px',
                color: t.isSelect ? RED : DARK,
                fontSize: 14,
                overflow: 'hidden',
                cursor: 'pointer',
              }}
            >
              {t.name ?? ''}
            </button>
          </div>
        ))}
      </div>
    );
  return (
    <div data-map-form-types="" data-status={logic.statusCode} style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 1, backgroundColor: argb(0xffededed) }} />
      <div style={{ height: 10 }} />
      <div style={{ color: DARK, fontSize: 14, fontWeight: 600 }}>
        {templates.length === 0 ? '正在加载表单类型数据中...' : '选择浏览的表单类型'}
      </div>
      <div style={{ height: 10 }} />
      {body}
    </div>
  );
}
