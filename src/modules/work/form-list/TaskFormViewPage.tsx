/*
 * Lets the user pick a form template and a period, then shows the matching submitted forms as
 * cards. The choices live in one mutable filters object; the date strip's events and the type
 * sheet write to it and then call requestData, which reads it and starts the load. The list logic
 * holds the status and the forms, and the status decides what the lower area shows. Changing
 * filters draws nothing by itself, so the sheet code calls rebuild.
 */
import { CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { useReducer, useState, type ReactNode } from 'react';
import tipsImage from '@/assets/images/icon_form_view_tips.svg';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { LogicStatusCode } from '@/core/logic/Logic';
import { usePageLogic } from '@/core/logic/useLogic';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { AppToast } from '@/ui/AppToast';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { CommonDatePicker } from '@/ui/date/CommonDatePicker';
import { MultiSwitchView } from '@/ui/date/MultiSwitchView';
import { PageFrame } from '@/ui/PageFrame';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { DateType, isDateType } from '@/utils/DateType';
import { FormShowForTask } from './FormShowForTask';
import { TaskFormTypeGvView } from '../shared/type-picker/TaskFormTypeGvView';
import { formTypeLabel } from './formTypeLabel';
import { TaskFormViewListLogic } from './TaskFormViewListLogic';

/**
 * These values are changed in place. The object must never be replaced, because callbacks created
 * in earlier renders keep pointing at it.
 */
interface Filters {
  form: FormEntity | undefined;
  templates: FormEntity[] | undefined;
  dateType: DateType;
  date: string;
  sheetOpen: boolean;
}

/** "我的表单": the forms a task's owner submitted, by form template and day, week or month. */
export function TaskFormViewPage(): ReactNode {
  const task = useRouteArgs(RouteNames.taskFormList);
  // The filters change together with the requests they start, so they are read where they are set.
  const [filters] = useState<Filters>(() => {
    // The stored period type is used only if it is a valid DateType, otherwise the page starts on
    // DAILY.
    const cached = DateTimeUtils.getDateType();
    return {
      form: undefined,
      templates: undefined,
      dateType: isDateType(cached) ? cached : DateType.DAILY,
      date: DateTimeUtils.getCurrentDate(),
      sheetOpen: false,
    };
  });
  // The counter's value is never read. Raising it forces a render, so the button shows the new
  // label and arrow.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const logic = usePageLogic(TaskFormViewListLogic, () => new TaskFormViewListLogic(), {
    // A new day, week or month on the page's own date strip loads again.
    start: (l) => {
      l.listen(DateSwitchResult, (result) => {
        // Events of other pages' date strips arrive here too. Both strips below carry the formView
        // tag, which this check matches.
        if (result.pageTag !== PageTag.formView) return;
        // Type and date are stored before the request and also when no template is chosen yet, so
        // a later choice loads the period picked earlier.
        filters.dateType = result.dateType;
        filters.date = result.dateBean.date;
        requestData();
      });
    },
  });

  function requestData(): void {
    // Without a template nothing is sent. The user gets a toast and the list keeps its current
    // state.
    if (filters.form === undefined) {
      AppToast.showBottomToast('请先选择表单类型！');
      return;
    }
    // The result is not awaited because the logic reports through its status. When loads overlap,
    // only the latest one may change the list. An undefined ownerId is left out of the request.
    void logic.fetchFormListData(filters.form.id, filters.dateType, filters.date, task.ownerId);
  }

  const closeSheet = (): void => {
    filters.sheetOpen = false;
    rebuild();
  };

  // The open flag is set before the sheet appears, so the arrow points up while it is shown. The
  // closing handler at the end runs however the sheet is closed.
  const openSheet = (): void => {
    filters.sheetOpen = true;
    rebuild();
    void CommonWidget.showSheet<never>(
      (close) => (
        <div data-form-type-picker="" style={{ padding: '10px 12px 0' }}>
          <TaskFormTypeGvView
            workflowTemplateId={task.workflowTemplateId ?? ''}
            formTemplates={filters.templates}
            onChoose={(choice) => {
              // Both fields must be set before requestData, which reads the form's id from
              // filters. The kept templates are passed in again when the sheet is next opened.
              filters.form = choice.formEntity;
              filters.templates = choice.formTemplates;
              requestData();
              close();
              // This resets the arrow and redraws the label at once. It also renders the loading
              // status set by the request, whereas a date change alone keeps the old cards
              // visible. The handler after the sheet's promise repeats it without harm.
              closeSheet();
            }}
            trailing={
              <CloseOutline
                role="button"
                aria-label="关闭"
                onClick={() => close()}
                style={{ fontSize: 22, color: argb(0xffcccccc) }}
              />
            }
          />
        </div>
      ),
      { scrollControlled: false },
    ).then(closeSheet);
  };

  const list = (): ReactNode => {
    switch (logic.statusCode) {
      // The status starts as failed, so this prompt stands both before the first choice and after
      // a failed load.
      case LogicStatusCode.failed:
        return (
          <div
            data-form-tips=""
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={tipsImage} alt="" width={80} height={80} />
            <div style={{ marginTop: 10, color: argb(0xff999999), fontSize: 14 }}>请选择表单类型！</div>
          </div>
        );
      case LogicStatusCode.loading:
        return CommonWidget.getLoadingView();
      case LogicStatusCode.empty:
        return CommonWidget.getEmptyView();
      // The data status ends here. The index in the key keeps cards apart when ids are missing or
      // repeated.
      default:
        return (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}>
            {logic.formLists.map((f, i) => (
              <div key={`${f.id ?? ''}:${i}`} style={{ background: '#ffffff', borderRadius: 8 }}>
                <FormShowForTask form={f} />
              </div>
            ))}
          </div>
        );
    }
  };

  return (
    <PageFrame
      screen="task-form-list"
      title="我的表单"
      titleProps={{ canBack: true, canChangeAccount: true }}
      data-status={logic.statusCode}
      bodyStyle={{ display: 'flex', flexDirection: 'column', padding: '12px 12px 0' }}
    >
      <div style={{ ...CommonStyles.commonBoxDecoration, padding: 12, flex: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: '1 1 0', fontSize: 14, fontWeight: 700 }}>选择日期</span>
          <MultiSwitchView
            pageTag={PageTag.formView}
            bgColor={0xfff4f4f4}
            checkBgColor={0xffffffff}
            checkTextColor={0xff333333}
            uncheckTextColor={0xffbfbfbf}
          />
        </div>
        <div style={{ background: argb(0xfff7f7f7), borderRadius: 10, marginTop: 10 }}>
          <CommonDatePicker
            pageTag={PageTag.formView}
            checkTextColor={0xff333333}
            uncheckTextColor={0xffbfbfbf}
          />
        </div>
      </div>
      <button
        type="button"
        data-form-type-selector=""
        onClick={openSheet}
        style={{
          ...CommonStyles.commonBoxDecoration,
          flex: 'none',
          margin: '8px 0',
          padding: '8px 10px',
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          fontSize: 14,
          color: argb(0xff333333),
          cursor: 'pointer',
        }}
      >
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>{formTypeLabel(filters.form)}</span>
        <span style={{ flex: '1 1 0' }} />
        {filters.sheetOpen ? <UpOutline /> : <DownOutline />}
      </button>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>{list()}</div>
    </PageFrame>
  );
}
