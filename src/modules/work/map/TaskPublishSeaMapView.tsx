/*
 * Draws the full-screen map page with a floating search bar, the card of the tapped workflow and a
 * bottom address bar. What changes on screen is held by one `TaskPublishSeaMapState`: the map and
 * the search box pass events to it, and the card and address bar are drawn from its fields. Rows
 * are not kept here but in the list's controller, handed in as `source`. The state is started once
 * after mounting, and from then on its fix, the searches and the claim events lead to the queries.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import iconBack from '@/assets/images/icon_back.svg';
import iconMapSearch from '@/assets/images/icon_map_search.svg';
import { useLogic, useOwnedLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import { BaiduMapBottomBar } from '@/modules/common/map/BaiduMapBottomBar';
import { MapView } from '@/modules/common/map/MapView';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { PageFrame } from '@/ui/PageFrame';
import { PublicSeaMapShow } from './PublicSeaMapShow';
import type { PublicSeaSource } from './PublicSeaSource';
import { TaskPublishSeaMapState } from './TaskPublishSeaMapState';

const DIVIDER = argb(0xffededed);

/**
 * "公海地图": the unclaimed workflows of the task's template around the user, drawn from the public-sea
 * list's controller, with a search by name and the tapped workflow's card.
 */
export function TaskPublishSeaMapView({
  task,
  source,
}: {
  task: TaskEntity;
  /**
   * Shared with the list page, not copied: a search made here empties and refills the same
   * `allData` and leaves its keyword in that controller.
   */
  source: PublicSeaSource;
}): ReactNode {
  const state = useLogic(useOwnedLogic(() => new TaskPublishSeaMapState(task, source)));
  // Effects of child components run before this one, so whatever `MapView` does with the state in
  // its own effects comes before `start` asks for a fix. It runs again only if the state object
  // itself is replaced.
  useEffect(() => state.start(), [state]);
  // Used only to drop the focus. The input is uncontrolled: its text goes to the state through
  // `onChange` and is never written back.
  const input = useRef<HTMLInputElement | null>(null);
  // The card below needs this and the fix, because it is given the user's coordinates: without a
  // fix a selection shows no card. It is keyed by the workflow's id, so tapping another marker
  // mounts a new card instead of reusing the old one's state.
  const selected = state.selectedRecord;
  const fix = state.fixPoint;
  return (
    <PageFrame screen="public-sea-map" titleBar={false} pageTitle="公海地图">
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <MapView frame={state} />
        <div
          data-map-title-bar=""
          style={{
            ...CommonStyles.commonBoxDecoration,
            position: 'absolute',
            left: 12,
            right: 12,
            top: 'env(safe-area-inset-top, 0px)',
            height: 50,
            padding: '0 10px',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            zIndex: 10,
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.pop()}
            style={{ border: 'none', background: 'none', padding: '10px 5px 10px 0', display: 'flex' }}
          >
            <img src={iconBack} alt="" width={22} height={22} />
          </button>
          <div style={{ width: 10 }} />
          <div style={{ width: 1, height: 22, backgroundColor: DIVIDER, flex: 'none' }} />
          <div style={{ width: 10 }} />
          <img src={iconMapSearch} alt="" width={22} height={22} />
          <div style={{ width: 15 }} />
          <form
            role="search"
            style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}
            onSubmit={(e) => {
              // Without this the browser would submit the form and load the page anew. The blur
              // then takes the focus away, which puts the on-screen keyboard down, and the search
              // uses the keyword the state stored while typing.
              e.preventDefault();
              input.current?.blur();
              state.onSearchAction();
            }}
          >
            <input
              ref={input}
              type="search"
              enterKeyHint="search"
              aria-label="搜索任务(商户)名称"
              placeholder="请输入任务(商户)名称"
              onChange={(e) => state.onKeywordChanged(e.target.value)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontSize: 14,
                color: argb(0xcd000000),
                caretColor: argb(0xfffb4f2e),
              }}
            />
          </form>
        </div>
        {selected !== undefined && fix !== undefined ? (
          <PublicSeaMapShow
            key={selected.id}
            workflow={selected}
            latitude={fix.latitude}
            longitude={fix.longitude}
            onClose={() => state.closeCard()}
          />
        ) : null}
        {state.isShowBottomBar ? <BaiduMapBottomBar address={state.address} /> : null}
      </div>
    </PageFrame>
  );
}
