/*
 * Lists the chosen members' forms in hour rows, with a filter bar lying over the top of the list.
 * The bar hands each completed selection to toLoadData, which merges it into the kept filters and
 * asks TimeFormListLogic for the forms; the logic's status then decides between spinner, empty
 * view, rows and hint. After a load the list scrolls to the ninth row. A tap on a form opens a
 * sheet with its details and a button that leads to its task.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import tipsImage from '@/assets/images/icon_form_view_tips.svg';
import timeData from '@/assets/images/time_data.svg';
import timeNoData from '@/assets/images/time_no_data.svg';
import { LogicStatusCode } from '@/core/logic/Logic';
import { usePageLogic } from '@/core/logic/useLogic';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { AppToast } from '@/ui/AppToast';
import { argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';
import { PageFrame } from '@/ui/PageFrame';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { DateType, isDateType } from '@/utils/DateType';
import { openWorkflowOfForm, type OpenWorkflow } from '../shared/openWorkflow';
import type { HourSelection } from './HourFilterState';
import { ManagerTimeFormModelSearchView } from './ManagerTimeFormModelSearchView';
import { TimeFormListLogic, sortedBySubmit, type TimeFormEntity } from './TimeFormListLogic';
import { TimeFormStepView } from './TimeFormStepView';

/**
 * For a completed choice that yields no ids, such as an empty list from the chooser. The filter
 * bar has its own toast for opening a menu before a member is chosen.
 */
export const CHOOSE_MEMBERS_FIRST = '请先选择成员！';
const RED = 0xffea4747;

function TipsView(): ReactNode {
  return (
    <div
      data-hour-tips
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={tipsImage} alt="" width={80} height={80} />
      <div style={{ height: 10 }} />
      <span style={{ fontSize: 14, color: argb(0xff999999) }}>请选择查看的成员！</span>
    </div>
  );
}

/**
 * Draws one hour, also when it holds no forms; then the icon and the side line turn grey. The time
 * is written a second time in white on white and hidden from screen readers, which reserves the
 * label's width so that the forms start to the right of it. Sorting happens here at drawing time,
 * since row.forms need not be in order of submission.
 */
function HourRow({ row, onTap }: { row: TimeFormEntity; onTap: (form: FormEntity) => void }): ReactNode {
  const has = row.forms.length > 0;
  return (
    <div data-hour={row.time} style={{ background: '#fff', paddingLeft: 15 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 20 }}>
        <img src={has ? timeData : timeNoData} alt="" width={12} height={12} />
        <span style={{ margin: '0 5px', fontSize: 13, color: argb(0xff333333) }}>{row.time}</span>
        <div style={{ flex: 1, height: 1, background: argb(0xffeeeeee) }} />
      </div>
      <div
        style={{
          marginLeft: 6,
          borderLeft: `0.6px solid ${argb(has ? 0xff3b7cff : 0xffdddddd)}`,
          display: 'flex',
          minHeight: 16,
          padding: '4px 0',
        }}
      >
        <span aria-hidden style={{ marginLeft: 5, fontSize: 13, color: '#fff', flex: 'none' }}>
          {row.time}
        </span>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginLeft: 5, paddingRight: 10 }}>
          {sortedBySubmit(row.forms).map((form, i) => (
            <div
              key={`${form.id ?? ''}-${i}`}
              role="button"
              aria-label={form.name ?? ''}
              onClick={() => onTap(form)}
              style={{ cursor: 'pointer' }}
            >
              <TimeFormStepView form={form} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function FormSheet({
  form,
  close,
  openWorkflow,
}: {
  form: FormEntity;
  close: () => void;
  openWorkflow: OpenWorkflow;
}): ReactNode {
  // The sheet stays open when the task button is pressed: the button only passes the form to
  // openWorkflowOfForm, and close is bound to the icon alone. A missing form or task name shows as
  // empty text.
  return (
    <div data-hour-sheet style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: 16, fontWeight: 600, color: argb(0xff333333) }}>{form.name ?? ''}</span>
        <div style={{ flex: 1 }} />
        <CloseOutline
          fontSize={22}
          role="button"
          aria-label="关闭"
          onClick={close}
          style={{ cursor: 'pointer' }}
        />
      </div>
      <span style={{ fontSize: 14 }}>{`来自任务：${form.workflowName ?? ''}`}</span>
      <span
        style={{ fontSize: 14, color: argb(0xff999999) }}
      >{`提交时间：${DateTimeUtils.formatToYMDHM(form.submitTime)}`}</span>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={() => openWorkflowOfForm(form, openWorkflow)}
          style={{
            color: argb(RED),
            fontSize: 14,
            background: 'transparent',
            border: `1px solid ${argb(RED)}`,
            borderRadius: 20,
            padding: '4px 14px',
          }}
        >
          查看任务
        </button>
      </div>
    </div>
  );
}

/** "时间管理": the chosen members' submitted forms of a period, one row per hour. */
export function ManagerFormTimeModelPage({ openWorkflow }: { openWorkflow: OpenWorkflow }): ReactNode {
  const scope = useRouteArgs(RouteNames.managerFormTimeModelPage);
  const logic = usePageLogic(TimeFormListLogic, () => new TimeFormListLogic());
  const list = useRef<VirtuosoHandle>(null);
  // One mutable object kept for the page's life. toLoadData writes to it without a redraw, which
  // is enough because nothing on screen is drawn from it. The cached date type is checked first,
  // and an unknown value gives DAILY.
  const [filters] = useState(() => {
    const cached = DateTimeUtils.getDateType();
    return {
      dateType: isDateType(cached) ? cached : DateType.DAILY,
      timeSignature: DateTimeUtils.getCurrentDate(),
      userIds: null as string[] | null,
    };
  });
  // Holds the delayed scroll, so that a newer load can replace it and leaving the page can cancel
  // it.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    // The ref is empty unless the rows are already on screen, hence the optional call.
    list.current?.scrollToIndex({ index: 8, align: 'start' });
    return () => clearTimeout(timer.current);
  }, []);

  // Merges a selection into the filters. The bar sends a null dateType until a date was picked, so
  // choosing only a member keeps the type taken from the cache. The member ids are replaced each
  // time.
  const toLoadData = (s: HourSelection): void => {
    // The template is not kept in the filters, since each selection carries it. Undefined means no
    // template was chosen, and then the forms of every template are loaded.
    const templateId = s.formType?.id ?? undefined;
    if (s.dateType !== null) filters.dateType = s.dateType;
    if (s.timeSignature !== '') filters.timeSignature = s.timeSignature;
    filters.userIds = s.userIds;
    // Stops before any request, so the status and the rows on screen stay as they are.
    if (filters.userIds.length === 0) {
      AppToast.showBottomToast(CHOOSE_MEMBERS_FIRST);
      return;
    }
    void logic.fetchFormListData(
      () => {
        clearTimeout(timer.current);
        // The list is mounted only in the data state, so right after a load the ref may still be
        // empty; the 200 ms give React time to draw the rows. Rows start at 00:00, so index 8 is
        // 08:00.
        timer.current = setTimeout(() => list.current?.scrollToIndex({ index: 8, align: 'start' }), 200);
      },
      templateId,
      filters.userIds,
      filters.timeSignature,
      filters.dateType,
    );
  };

  const openSheet = (form: FormEntity): void => {
    void CommonWidget.showSheet<never>(
      (close) => <FormSheet form={form} close={() => close()} openWorkflow={openWorkflow} />,
      {
        scrollControlled: true,
      },
    ).then(() => AppLog.d('manager_form_time_model_page=> colse'));
  };

  return (
    <PageFrame screen="manager-hour-view" title="时间管理" bodyStyle={{ position: 'relative' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 40, flex: 'none' }} />
        <div style={{ height: 1, background: argb(0xffeeeeee), flex: 'none' }} />
        <div data-hour-list={logic.statusCode} style={{ flex: 1, minHeight: 0 }}>
          {logic.statusCode === LogicStatusCode.loading ? (
            CommonWidget.getLoadingView()
          ) : logic.statusCode === LogicStatusCode.empty ||
            (logic.statusCode === LogicStatusCode.data && logic.timeFormLists.length === 0) ? (
            CommonWidget.getEmptyView()
          ) : logic.statusCode === LogicStatusCode.data ? (
            <Virtuoso
              ref={list}
              style={{ height: '100%' }}
              data={logic.timeFormLists}
              computeItemKey={(_, row) => row.time}
              itemContent={(_, row) => <HourRow row={row} onTap={openSheet} />}
            />
          ) : (
            <TipsView />
          )}
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <ManagerTimeFormModelSearchView scope={scope} onSearch={toLoadData} />
      </div>
    </PageFrame>
  );
}
