/*
 * Joins the logic that fetches the forms with the state that runs the map, and draws the page from
 * both. A choice in the filter bar goes to the state, which queries through the logic; the forms
 * received are laid out as chips by the loading bar and become markers. Taps on the map come back
 * to the state, which opens the form card or the address bar.
 */
import { useEffect, type ReactNode } from 'react';
import { useLogic, useOwnedLogic, usePageLogic } from '@/core/logic/useLogic';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { BaiduMapBottomBar } from '@/modules/common/map/BaiduMapBottomBar';
import { BaiduMapShowForm } from '@/modules/common/map/BaiduMapShowForm';
import { MapFormSheet } from '@/modules/common/map/MapFormSheet';
import { MapLineButton } from '@/modules/common/map/MapLineButton';
import { MapMarkerLoadingBar } from '@/modules/common/map/MapMarkerLoadingBar';
import { MapView } from '@/modules/common/map/MapView';
import { PageFrame } from '@/ui/PageFrame';
import { BaiduMapSearchView } from './BaiduMapSearchView';
import { TaskBaiduMapLogic } from './TaskBaiduMapLogic';
import { TaskBaiduMapMarkerView } from './TaskBaiduMapMarkerView';
import { TaskBaiduMapState } from './TaskBaiduMapState';

/**
 * "我的地图": the forms the task's owner submitted with a position, as label chips on the map, filtered by
 * form template, period and distance; the route line through them and the tapped form's card.
 */
export function TaskBaiduMapPage(): ReactNode {
  const task = useRouteArgs(RouteNames.taskMapModel);
  const logic = usePageLogic(TaskBaiduMapLogic, () => new TaskBaiduMapLogic());
  // The state is built around the logic, so the logic must exist first; both then work on the same
  // form list.
  const state = useLogic(useOwnedLogic(() => new TaskBaiduMapState(task, logic)));
  // The arrow passes on startLocation's result, so a function returned there would serve React as
  // the effect's cleanup.
  useEffect(() => state.startLocation(), [state]);
  const selected = state.selectedRecord;
  // The form card needs the fix's coordinates as well, so a selected form shows no card while this
  // is undefined.
  const fix = state.fixPoint;
  return (
    <PageFrame
      screen="task-map"
      titleBar={false}
      pageTitle="我的地图"
      data-map-status={logic.statusCode}
      data-markers-loaded={state.isMarkerLoaded ? 'true' : 'false'}
    >
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <MapView frame={state} />
        <BaiduMapSearchView task={task} onSearch={state.toLoadData} />
        <MapLineButton top={120} isLineModel={state.isLineModel} onTap={() => state.toggleLineModel()} />
        <MapMarkerLoadingBar
          frame={state}
          renderView={(form) => (
            <TaskBaiduMapMarkerView label={form.workflowName ?? '未知'} isSelect={form.isSelect} />
          )}
        />
        {selected !== undefined && fix !== undefined ? (
          <MapFormSheet key={selected.id}>
            <BaiduMapShowForm
              form={selected}
              latitude={fix.latitude}
              longitude={fix.longitude}
              onClose={() => state.closeFormCard()}
            />
          </MapFormSheet>
        ) : null}
        {state.isShowBottomBar ? <BaiduMapBottomBar address={state.address} /> : null}
      </div>
    </PageFrame>
  );
}
