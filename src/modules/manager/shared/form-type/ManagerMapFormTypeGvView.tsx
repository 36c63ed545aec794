/*
 * Draws a full-height picker of form templates in which one template is chosen and stays marked. A
 * ManagerFormTypeListLogic, registered while the picker is shown, holds the list and the load
 * status; folds and marks sit on the beans in that list. A non-empty list from the caller is put
 * in before the first frame, and without one the logic loads after it. Tapping a template rewrites
 * the marks in all groups, redraws, and then answers the template with the whole list, so handing
 * that list in later brings back both marks and folds. The optional reset button answers an empty
 * object and leaves the marks alone.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { LogicStatusCode } from '@/core/logic/Logic';
import { useRegisteredLogic } from '@/core/logic/useRegisteredLogic';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import type { FormTemplateBean } from '@/data/response/FormTemplateBean';
import { ManagerComm } from '@/modules/common/manager/ManagerComm';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { AppLog } from '@/utils/AppLog';
import { pickerStateView } from '../PickerParts';
import { ManagerFormTypeListLogic } from './ManagerFormTypeListLogic';

/**
 * Text colours of a template card: RED when it is chosen, DARK otherwise.
 */
const RED = argb(0xfffb4f2e);
const DARK = argb(0xcd000000);

/** The picker's answer; the reset button answers neither key. */
export interface MapFormTypeChoice {
  /**
   * Absent after a reset, so a caller has to read a missing template as "no filter".
   */
  formEntity?: FormEntity;
  /**
   * The array the picker draws, with its live beans: folds made after the answer show up in it as
   * well.
   */
  formTemplates?: FormTemplateBean[];
}

/**
 * One workflow template with its header and a two-column grid of cards. Fold and marks are read
 * from the beans, so the callbacks must change those and cause a redraw. The header is drawn even
 * when there are no templates; a short text then takes the place of the grid.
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
  // Missing templates are treated like an empty list.
  const templates = group.formTemplates ?? [];
  const Arrow = group.isExpand ? UpOutline : DownOutline;
  return (
    <div
      data-template-group={group.workflowTemplateId ?? ''}
      data-expanded={group.isExpand}
      style={{ ...CommonStyles.commonBoxDecoration, padding: 10, flex: 'none' }}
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
      {group.isExpand &&
        (templates.length === 0 ? (
          <div style={{ padding: '10px 0', color: argb(0xff999999), fontSize: 13 }}>当前类型暂无数据～</div>
        ) : (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              rowGap: 8,
              columnGap: 10,
              marginTop: 10,
            }}
          >
            {templates.map((t, i) => (
              <div
                key={`${t.id ?? ''}-${i}`}
                style={{ aspectRatio: '2.4', display: 'flex', alignItems: 'center' }}
              >
                <button
                  type="button"
                  data-template-card={t.id ?? ''}
                  data-selected={t.isSelect ? 'true' : 'false'}
                  onClick={() => onChoose(t)}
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
        ))}
    </div>
  );
}

/**
 * The form-template picker of the team map's filter bar and of the hour view's: the team's templates by
 * workflow template (with a position unless `hasLocation` is false), one chosen and marked across all
 * groups, and, with `reset`, a "重置" that answers nothing. A list handed back shows as it was left.
 */
export function ManagerMapFormTypeGvView({
  formTemplates,
  onSelected,
  hasLocation = true,
  reset = false,
  rightView = null,
}: {
  /**
   * Undefined or empty starts a load; a list with at least one group is shown as it is.
   */
  formTemplates: FormTemplateBean[] | undefined;
  /**
   * Runs for each tapped template and for the reset button; the picker doesn't close itself.
   */
  onSelected: (choice: MapFormTypeChoice) => void;
  /**
   * Always sent, because leaving it undefined gives the default true.
   */
  hasLocation?: boolean | undefined;
  /**
   * The button belongs to the loaded list, so it doesn't show while loading or after a failed or
   * empty load.
   */
  reset?: boolean | undefined;
  /** The right end of the title row (`getRightView`): nothing here. */
  rightView?: ReactNode;
}): ReactNode {
  const logic = useRegisteredLogic(
    ManagerFormTypeListLogic,
    () => {
      // A new logic has the failed status, which both branches replace so that the first frame
      // doesn't show a failure.
      const made = new ManagerFormTypeListLogic();
      if (formTemplates && formTemplates.length > 0) made.setLoadData(formTemplates);
      else made.statusCode = LogicStatusCode.loading;
      return made;
    },
    (l) => {
      // The list is empty here exactly when the caller handed over nothing to show. The load's
      // result arrives through the logic's status and list, so the promise isn't awaited.
      if (l.formLists.length === 0) void l.fetchFormTemplateListData({ has_location: hasLocation });
    },
  );
  const lists = logic.formLists;
  // Marks first, then redraws, then answers, so the list the caller gets already carries the new
  // choice.
  const choseFormType = (template: FormEntity): void => {
    // Goes through every group, as the former choice may sit in another one. With "ft-store"
    // marked and "ft-visit" tapped, the first turns false and the second true. Marks go by id, so
    // a template listed in two groups is marked in both.
    for (const group of lists) for (const t of group.formTemplates ?? []) t.isSelect = t.id === template.id;
    // The beans were changed in place, which React can't notice; this call brings the redraw.
    logic.update();
    AppLog.i(`form_type_gv_view=> 选择表单：${template.name ?? ''}`);
    onSelected({ formEntity: template, formTemplates: lists });
  };
  // The status decides first, and only a loaded list is drawn. The list takes the height left over
  // and scrolls inside it (`flex: '1 1 0'` with `minHeight: 0`), so the title row and the reset
  // button stay in view.
  let body: ReactNode;
  if (logic.statusCode !== LogicStatusCode.data) body = pickerStateView(logic.statusCode);
  else if (lists.length === 0) body = <div style={{ height: 200 }}>{CommonWidget.getEmptyView()}</div>;
  else
    body = (
      <>
        <div
          style={{
            flex: '1 1 0',
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
            padding: '10px 0',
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
        {reset && (
          <button
            type="button"
            onClick={() => onSelected({})}
            style={{
              ...CommonStyles.getCircularButtonStyle(0xfffb4f2e, 10),
              color: '#ffffff',
              fontSize: 14,
              height: 40,
              flex: 'none',
            }}
          >
            重置
          </button>
        )}
      </>
    );
  // The height of 100% needs a parent with a height of its own, or the inner list has nothing to
  // scroll within. The title depends on the list's length only, so it keeps its loading text after
  // a failed or empty load.
  return (
    <div
      data-picker="map-form-type"
      data-status={logic.statusCode}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <div style={{ height: 1, backgroundColor: argb(0xffededed), flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', paddingTop: 10, flex: 'none' }}>
        <span style={ManagerComm.bottomTitleTextStyle}>
          {lists.length === 0 ? '正在加载表单类型数据中...' : '选择浏览的表单类型'}
        </span>
        <div style={{ flex: 1 }} />
        {rightView}
      </div>
      {body}
    </div>
  );
}
