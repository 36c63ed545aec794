import { useCallback, useState, type ReactNode } from 'react';
import searchIcon from '@/assets/images/icon_map_search.svg';
import { useBusEvent } from '@/core/event-bus/useBusEvent';
import { usePageLogic } from '@/core/logic/useLogic';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { TaskTagSearchEvent } from '@/data/events/TaskTagSearchEvent';
import { argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';
import { LightText } from '@/ui/search/LightText';
import { PagedListView } from '@/ui/list/PagedListView';
import { PageFrame } from '@/ui/PageFrame';
import { AppLog } from '@/utils/AppLog';
import { TagEditOrigin } from '../shared/tags/TagEditOrigin';
import { TaskTagEditView } from '../shared/tags/TaskTagEditView';
import { TaskViewUtils } from '../shared/rows/TaskViewUtils';
import { searchTerm } from './searchTerm';
import { TaskSearchLogic } from './TaskSearchLogic';

/** A search card is 110 high with 10 above it. */
const CARD_HEIGHT = 120;

const cardKey = (i: number, w: WorkFlowEntity): string => `${w.id ?? ''}:${i}`;

/**
 * "检索任务" (mode 1): the task page's workflows searched by name and tags. "查询重复" (any other mode):
 * the service asked for stores of the name near the user before a new one is entered.
 */
export function TaskSearchPage(): ReactNode {
  const { workflows, workflowTemplateId: templateId, mode } = useRouteArgs(RouteNames.taskSearch);
  const duplicate = mode === 2;
  const logic = usePageLogic(TaskSearchLogic, () => new TaskSearchLogic(), { start: (l) => l.open() });
  const [keyword, setKeyword] = useState('');
  const [tags, setTags] = useState<readonly string[]>([]);
  const [searched, setSearched] = useState(false);

  useBusEvent(TaskTagSearchEvent, (e) => {
    AppLog.i(`添加选中标签 [${e.tags.join(', ')}]`);
    setTags(e.tags);
  });

  const requestData = (): void => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    const done = (ok: boolean): void => setSearched(ok);
    if (duplicate) void logic.toSearchDuplicate(keyword, templateId, done, logic.latitude, logic.longitude);
    else void logic.toSearchWorkflowByKeyWord(workflows, keyword, tags, done);
  };

  const onButton = (): void => {
    if (!searched) {
      requestData();
      return;
    }
    logic.resetToTags();
    setSearched(false);
  };

  const renderCard = useCallback(
    (w: WorkFlowEntity) => (
      <div style={{ height: CARD_HEIGHT, padding: '0 12px', display: 'flow-root' }}>
        {TaskViewUtils.getSearchItemContent(w, keyword)}
      </div>
    ),
    [keyword],
  );

  const term = searchTerm(keyword, tags);
  const header = (
    <div data-search-header="" style={{ fontSize: 13, color: argb(0xff666666), padding: '10px 12px 0' }}>
      已为您搜索出{logic.results.length}条包含"
      <LightText keyword={term} text={term} />
      "的任务
    </div>
  );

  // Nothing searched yet shows the tag picker (mode 1) or an empty area; a failed check its message.
  let unsearched: ReactNode = <div />;
  if (logic.errorMsg !== '')
    unsearched = <div data-search-failed="">{CommonWidget.getErrorView(logic.errorMsg)}</div>;
  else if (!duplicate)
    unsearched = (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <TaskTagEditView fromPage={TagEditOrigin.taskSearch} />
      </div>
    );

  return (
    <PageFrame
      screen="task-search"
      title={mode === 1 ? '检索任务' : '查询重复'}
      titleProps={{ canBack: true, canChangeAccount: true }}
      data-located={logic.latitude !== undefined && logic.longitude !== undefined ? '' : undefined}
      status={logic.statusCode}
      error={unsearched}
      top={
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 12px',
            background: '#ffffff',
          }}
        >
          <form
            role="search"
            onSubmit={(e) => {
              e.preventDefault();
              requestData();
            }}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              height: 35,
              padding: '0 10px',
              border: `1px solid ${argb(0xffdddddd)}`,
              borderRadius: 18,
            }}
          >
            <img src={searchIcon} alt="" width={16} height={16} />
            <input
              type="search"
              enterKeyHint="search"
              value={keyword}
              placeholder="请输入商户名称"
              onChange={(e) => setKeyword(e.target.value)}
              style={{ flex: '1 1 0', minWidth: 0, border: 'none', outline: 'none', fontSize: 14 }}
            />
          </form>
          <button
            type="button"
            data-search-button=""
            onClick={onButton}
            style={{
              flex: 'none',
              background: 'transparent',
              border: 'none',
              fontSize: 15,
              color: argb(0xfffb4f2e),
              whiteSpace: 'pre',
              cursor: 'pointer',
            }}
          >
            {searched ? ' 取消 ' : ' 确定 '}
          </button>
        </div>
      }
    >
      {() => (
        <PagedListView
          list={logic}
          renderItem={renderCard}
          computeItemKey={cardKey}
          itemHeight={CARD_HEIGHT}
          header={header}
          refreshable={false}
          footer={false}
          bottomSpace={10}
        />
      )}
    </PageFrame>
  );
}
