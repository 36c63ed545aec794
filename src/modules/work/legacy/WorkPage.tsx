/*
 * Shows a paged workflow list filtered by two choices: one of two templates and a status tab.
 * WorkPage owns the list logic, starts the first load and passes the logic down. MainWorkFlowView
 * subscribes to it and sends it status changes, refreshes and further pages. A separate logic
 * handles the button that adds a lead. Tapping a row opens the workflow's detail page.
 */
import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import homeLogo from '@/assets/images/home_logo.svg';
import addIcon from '@/assets/images/icon_work_add_xiansuo.svg';
import { useLogic, usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import { settings } from '@/core/settings/settings';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { PagedListView } from '@/ui/list/PagedListView';
import { PageFrame } from '@/ui/PageFrame';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { Utils } from '@/utils/Utils';
import { AddWorkFlowLogic } from '../shared/AddWorkFlowLogic';
import { WORK_STATUS_TABS, WorkPageListLogic } from './WorkPageListLogic';

/**
 * The order is tied to templateOf: position 0 is the signed-order template and position 1 the lead
 * template. Reordering the labels alone would load the wrong list.
 */
const TEMPLATE_TABS = ['我的签单', '我的线索'] as const;
const RED = 0xfffb4f2e;

/**
 * Settings are read on each call, not once at import, so the ids are those in force when a tab is
 * tapped. Any index other than 0 gives the lead template.
 */
function templateOf(index: number): string {
  return index === 0 ? settings().signedOrderTemplateId : settings().leadTemplateId;
}

function Row({ workflow }: { workflow: WorkFlowEntity }): ReactNode {
  // Without a logo the bundled image is stretched to the 60 by 80 box, while a real logo is
  // cropped to fill it and keeps its proportions.
  const logo = workflow.logoUrl;
  return (
    <div
      role="button"
      data-work-row={workflow.id ?? ''}
      onClick={() => void navigator.pushNamed(RouteNames.workflowDetail, { arguments: workflow })}
      style={{ padding: '10px 12px 0', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', gap: 10 }}>
        <img
          src={Utils.isNotEmpty(logo) ? logo : homeLogo}
          alt=""
          width={60}
          height={80}
          style={{ objectFit: Utils.isNotEmpty(logo) ? 'cover' : 'fill', borderRadius: 6, flex: 'none' }}
        />
        <div
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ fontSize: 16, wordBreak: 'break-all' }}>{workflow.name ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: '1 1 0', color: argb(0xff999999), fontSize: 10 }}>
              {DateTimeUtils.formatToYMDHM(workflow.createTime)}
            </span>
            <span
              style={{
                background: argb(RED),
                color: '#ffffff',
                fontSize: 11,
                borderRadius: 10,
                padding: '1px 8px',
              }}
            >
              查看
            </span>
          </div>
        </div>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 1, background: argb(0xffeeeeee) }} />
    </div>
  );
}

/**
 * Kept at module level so the list receives the same function on every render. An inline arrow
 * would be a new value each time.
 */
const renderRow = (w: WorkFlowEntity): ReactNode => <Row workflow={w} />;
/**
 * The index keeps keys unique when ids are missing or repeated: two rows without an id at
 * positions 0 and 1 get ":0" and ":1". A row that moves to another position gets a new key and is
 * mounted again.
 */
const rowKey = (i: number, w: WorkFlowEntity): string => `${w.id ?? ''}:${i}`;
const TOP_GAP = <div style={{ height: 10 }} />;

/**
 * The status tab is local state, while the list belongs to the logic. Switching templates does not
 * remount this view, so the selected status tab stays as it was.
 */
function MainWorkFlowView({ logic }: { logic: WorkPageListLogic }): ReactNode {
  // The logic is created by the parent, so this view subscribes to it here to be drawn again when
  // its status or rows change.
  useLogic(logic);
  // Tabs works with string keys. They are the positions in WORK_STATUS_TABS, so key "1" becomes
  // status index 1 in the change handler.
  const [tab, setTab] = useState('0');

  return (
    <div
      data-status={logic.statusCode}
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minHeight: 0 }}
    >
      <Tabs
        activeKey={tab}
        onChange={(key) => {
          // The tab moves at once and does not wait for the load, whose outcome shows through the
          // logic's status.
          setTab(key);
          void logic.getWorkflowByStatus(Number(key));
        }}
        style={{
          '--active-title-color': argb(RED),
          '--active-line-color': argb(RED),
          '--title-font-size': '14px',
        }}
      >
        {WORK_STATUS_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={<span style={{ fontWeight: 700 }}>{t.label}</span>} />
        ))}
      </Tabs>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        {CommonWidget.byStatus(
          logic.statusCode,
          () => (
            <PagedListView
              list={logic}
              renderItem={renderRow}
              computeItemKey={rowKey}
              header={TOP_GAP}
              onRefresh={() => logic.refreshDataByStatus()}
              onLoadMore={() => logic.loadMoreDataByStatus()}
            />
          ),
          {
            loading: CommonWidget.getCardImgLoadingView(),
            error: CommonWidget.getErrorView(logic.errorMsg),
          },
        )}
      </div>
    </div>
  );
}

/** "工作": the older work tab over its two fixed templates, with "添加线索" and the workflow list. */
export function WorkPage(): ReactNode {
  // Adding and listing use separate logics, each tied to this page. The add button always uses the
  // lead template, whichever template tab is selected.
  const add = usePageLogic(AddWorkFlowLogic, () => new AddWorkFlowLogic());
  // The signed-order template is the first one selected.
  const list = usePageLogic(WorkPageListLogic, () => new WorkPageListLogic(), {
    // The first load uses index 0, which must match the initial value of selected below. Otherwise
    // the highlighted tab and the rows would disagree.
    start: (l) => void l.getWorkFlowListDataByTemplateId(templateOf(0)),
  });
  // This state only drives the highlight and aria-pressed. The list is told of the template
  // separately, in the click handler.
  const [selected, setSelected] = useState(0);

  return (
    <PageFrame
      screen="work"
      title="工作"
      bodyStyle={{ display: 'flex', flexDirection: 'column', padding: 12, gap: 12 }}
    >
      <button
        type="button"
        onClick={() => void add.fetchAddWorkFlowData(settings().leadTemplateId)}
        style={{
          ...CommonStyles.commonBoxDecoration,
          height: 80,
          flex: 'none',
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        <img src={addIcon} alt="" width={24} height={24} />
        添加线索
      </button>
      <div
        style={{
          ...CommonStyles.commonBoxDecoration,
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: 34,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginTop: 8,
          }}
        >
          {TEMPLATE_TABS.map((label, i) => (
            <span key={label} style={{ display: 'inline-flex', alignItems: 'center' }}>
              {i > 0 && <span style={{ color: argb(0xff999999), whiteSpace: 'pre' }}>{'     |     '}</span>}
              <button
                type="button"
                data-template-tab={i}
                aria-pressed={selected === i}
                onClick={() => {
                  // Both calls take the same index, which keeps the highlight and the requested
                  // template in step. Tapping the tab that is already selected requests its list
                  // again.
                  setSelected(i);
                  void list.getWorkFlowListDataByTemplateId(templateOf(i));
                }}
                style={{
                  border: 'none',
                  borderRadius: 17,
                  padding: '4px 12px',
                  fontSize: 16,
                  fontWeight: 700,
                  background: selected === i ? argb(RED) : '#ffffff',
                  color: selected === i ? '#ffffff' : '#000000',
                  cursor: 'pointer',
                }}
              >
                {label}
              </button>
            </span>
          ))}
        </div>
        <MainWorkFlowView logic={list} />
      </div>
    </PageFrame>
  );
}
