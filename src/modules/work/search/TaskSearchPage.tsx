import { useEffect, useState, type ReactNode } from 'react';
import searchIcon from '@/assets/images/icon_map_search.svg';
import { useBusEvent } from '@/core/event-bus/useBusEvent';
import { LogicStatusCode } from '@/core/logic/Logic';
import { usePageLogic } from '@/core/logic/useLogic';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { TaskTagSearchEvent } from '@/data/events/TaskTagSearchEvent';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import { argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';
import { LightText } from '@/ui/search/LightText';
import { CommonTitleView } from '@/ui/title-bar/CommonTitleView';
import { AppLog } from '@/utils/AppLog';
import { TagEditOrigin } from '../tags/TagEditOrigin';
import { TaskTagEditView } from '../tags/TaskTagEditView';
import { TaskViewUtils } from '../shared/rows/TaskViewUtils';
import { searchTerm } from './searchTerm';
import { TaskSearchLogic } from './TaskSearchLogic';

interface Fix {
  latitude?: number | undefined;
  longitude?: number | undefined;
}

/**
 * "检索任务" (mode 1): the task page's workflows searched by name and tags. "查询重复" (any other mode):
 * the service asked for stores of the name near the user before a new one is entered.
 */
export function TaskSearchPage(): ReactNode {
  const { workflows, workflowTemplateId: templateId, mode } = useRouteArgs(RouteNames.taskSearch);
  const duplicate = mode === 2;
  const logic = usePageLogic(TaskSearchLogic, () => new TaskSearchLogic());
  const [keyword, setKeyword] = useState('');
  const [tags, setTags] = useState<readonly string[]>([]);
  const [searched, setSearched] = useState(false);
  const [fix, setFix] = useState<Fix>({});

  useBusEvent(TaskTagSearchEvent, (e) => {
    AppLog.i(`添加选中标签 [${e.tags.join(', ')}]`);
    setTags(e.tags);
  });

  useEffect(() => {
    // The page's own fix: the duplicate check sends it and labels results with their distance.
    const client = LocationPlatform.createClient();
    let alive = true;
    client.singleLocationCallback((f) => {
      if (!alive) return;
      if (f.locTime === undefined) {
        AppLog.i('=====定位完成， locTime is null  =======');
        return;
      }
      AppLog.i(`定位成功：latitude = ${f.latitude}`);
      AppLog.i(`定位成功：longitude = ${f.longitude}`);
      setFix((old) => ({ latitude: f.latitude ?? old.latitude, longitude: f.longitude ?? old.longitude }));
    });
    void LocationPlatform.permission.request().then((status) => {
      if (alive && (status === 'granted' || status === 'limited'))
        void client.singleLocation({ isReGeocode: true, isNetworkState: true });
    });
    return () => {
      alive = false;
      client.dispose();
    };
  }, []);

  const requestData = (): void => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    const done = (ok: boolean): void => setSearched(ok);
    if (duplicate) void logic.toSearchDuplicate(keyword, templateId, done, fix.latitude, fix.longitude);
    else logic.toSearchWorkflowByKeyWord(workflows, keyword, tags, done);
  };

  const onButton = (): void => {
    if (!searched) {
      requestData();
      return;
    }
    logic.resetToTags();
    setSearched(false);
  };

  const content = (): ReactNode => {
    switch (logic.statusCode) {
      case LogicStatusCode.failed:
        if (logic.errorMsg !== undefined)
          return <div data-search-failed="">{CommonWidget.getErrorView(logic.errorMsg)}</div>;
        return duplicate ? null : (
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <TaskTagEditView fromPage={TagEditOrigin.taskSearch} />
          </div>
        );
      case LogicStatusCode.loading:
        return CommonWidget.getLoadingView();
      case LogicStatusCode.empty:
        return CommonWidget.getEmptyView();
      default: {
        const term = searchTerm(keyword, tags);
        return (
          <div style={{ height: '100%', overflowY: 'auto', padding: '10px 12px', boxSizing: 'border-box' }}>
            <div data-search-header="" style={{ fontSize: 13, color: argb(0xff666666) }}>
              已为您搜索出{logic.results.length}条包含"
              <LightText keyword={term} text={term} />
              "的任务
            </div>
            {logic.results.map((w, i) => (
              <div key={`${w.id ?? ''}:${i}`}>{TaskViewUtils.getSearchItemContent(w, keyword)}</div>
            ))}
          </div>
        );
      }
    }
  };

  return (
    <div
      data-screen="task-search"
      data-page-title={mode === 1 ? '检索任务' : '查询重复'}
      data-status={logic.statusCode}
      data-located={fix.latitude !== undefined && fix.longitude !== undefined ? '' : undefined}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff5f5f5) }}
    >
      <CommonTitleView titleText={mode === 1 ? '检索任务' : '查询重复'} canChangeAccount />
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px', background: '#ffffff' }}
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
      <div style={{ flex: '1 1 0', minHeight: 0 }}>{content()}</div>
    </div>
  );
}
