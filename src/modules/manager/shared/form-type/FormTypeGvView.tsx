/*
 * Draws a sheet of form templates grouped by workflow template and reports the one that is tapped.
 * Its state lives in a ManagerFormTypeListLogic registered for the time it is shown: the list, the
 * load status and, on the beans themselves, the fold of each group. A non-empty list from the
 * caller goes into that logic before the first frame; otherwise the logic loads one afterwards.
 * Taps on a header change the bean through the logic, which redraws the view, and a tap on a
 * template passes the logic's current list back to the caller. Handing that list in again restores
 * the folds.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { LogicStatusCode } from '@/core/logic/Logic';
import { useRegisteredLogic } from '@/core/logic/useRegisteredLogic';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import type { FormTemplateBean } from '@/data/response/FormTemplateBean';
import { PICKER_GRID } from '@/modules/common/manager/ManageApproveStatusGvView';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { AppLog } from '@/utils/AppLog';
import { PickerTitleRow, TemplateTile, pickerStateView } from '../PickerParts';
import { ManagerFormTypeListLogic } from './ManagerFormTypeListLogic';

/** Every form-template picker answers the tapped template and the whole list, to be handed back later. */
export interface FormTypeChoice {
  formEntity: FormEntity;
  /**
   * The same array and beans the picker shows, not a copy, so the folds travel with it in
   * `isExpand`.
   */
  formTemplates: FormTemplateBean[];
}

const GREY_GROUND = argb(0xfff5f5f5);

/**
 * One workflow template with its header and tiles. It keeps no state: the fold is read from
 * `group.isExpand`, so `onToggle` has to change the bean and cause a redraw.
 */
function Group({
  group,
  onToggle,
  onChoose,
}: {
  group: FormTemplateBean;
  onToggle: () => void;
  onChoose: (template: FormEntity) => void;
}): ReactNode {
  const templates = group.formTemplates ?? [];
  // Without templates there is no header either, only the empty view, so such a group can't be
  // folded.
  if (templates.length === 0) {
    return <div style={{ height: 160 }}>{CommonWidget.getEmptyView()}</div>;
  }
  const Arrow = group.isExpand ? UpOutline : DownOutline;
  return (
    <div
      data-template-group={group.workflowTemplateId ?? ''}
      data-expanded={group.isExpand}
      style={{ ...CommonStyles.commonBoxDecoration, padding: 10 }}
    >
      <div
        role="button"
        aria-expanded={group.isExpand}
        onClick={onToggle}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ fontSize: 14, fontWeight: 600, color: argb(0xff666666) }}>
          {group.workflowTemplateName ?? ''}
        </span>
        <div style={{ flex: 1 }} />
        <Arrow fontSize={20} color={argb(0xff999999)} />
      </div>
      {group.isExpand && (
        <>
          <div style={{ height: 10 }} />
          <div style={PICKER_GRID}>
            {templates.map((t, i) => (
              <TemplateTile key={`${t.id ?? ''}-${i}`} name={t.name ?? ''} onTap={() => onChoose(t)} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The form-template sheet of the manager's form list: the team's templates by workflow template, folding
 * by group. A list handed back shows as it was left, without a request. It never closes itself.
 */
export function FormTypeGvView({
  closeControl,
  formTemplates,
  onChoose,
  hasLocation,
}: {
  /**
   * Handed on to the title row; null when the sheet needs no control there.
   */
  closeControl: ReactNode;
  /** Sent as "has_location" when given (the hour view asks with false). */
  hasLocation?: boolean | undefined;
  /**
   * Null, undefined and an empty list all lead to a load; a list with at least one group is shown
   * without one.
   */
  formTemplates: FormTemplateBean[] | null | undefined;
  /**
   * Can run more than once while the sheet is open, since a tap doesn't close it; closing is up to
   * the caller.
   */
  onChoose: (choice: FormTypeChoice) => void;
}): ReactNode {
  const logic = useRegisteredLogic(
    ManagerFormTypeListLogic,
    () => {
      // A new logic starts with the failed status. Either branch replaces it before the first
      // frame, which would otherwise show the failed state.
      const made = new ManagerFormTypeListLogic();
      if (formTemplates && formTemplates.length > 0) made.setLoadData(formTemplates);
      // The load starts after the first frame, which shows it loading.
      else made.statusCode = LogicStatusCode.loading;
      return made;
    },
    (l) => {
      // An empty list here means the caller handed nothing usable. With `hasLocation` undefined
      // the options stay `{}` and the request has no "has_location" key at all; false is a real
      // value and is sent. The promise is dropped because the load reports its outcome through
      // `statusCode`.
      if (l.formLists.length === 0)
        void l.fetchFormTemplateListData(hasLocation === undefined ? {} : { has_location: hasLocation });
    },
  );
  const choseFormType = (template: FormEntity): void => {
    AppLog.i(`form_type_gv_view=> 选择表单：${template.name ?? ''}`);
    onChoose({ formEntity: template, formTemplates: logic.formLists });
  };
  // Read anew at each render, because a finished load puts a different array in the logic. The
  // title goes by this list's length and the body by the status first, so after a failed or empty
  // load the loading title stands above the state view.
  const lists = logic.formLists;
  return (
    <div data-picker="form-type" data-status={logic.statusCode}>
      <PickerTitleRow
        inset={10}
        title={lists.length > 0 ? '选择浏览的表单类型' : '正在加载表单类型数据中...'}
        closeControl={closeControl}
      />
      {logic.statusCode !== LogicStatusCode.data ? (
        pickerStateView(logic.statusCode)
      ) : lists.length === 0 ? (
        <div style={{ height: 200 }}>{CommonWidget.getEmptyView()}</div>
      ) : (
        <>
          <div style={{ height: 10 }} />
          <div style={{ height: 1, backgroundColor: argb(0xffededed) }} />
          <div
            style={{
              backgroundColor: GREY_GROUND,
              padding: 10,
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
              maxHeight: 'min(52vh, 460px)',
              overflowY: 'auto',
            }}
          >
            {lists.map((g, i) => (
              <Group
                key={`${g.workflowTemplateId ?? ''}-${i}`}
                group={g}
                onToggle={() => logic.toggleGroup(g)}
                onChoose={choseFormType}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
