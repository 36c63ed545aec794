/*
 * Connects the map page's state to its views. The logic holds the query status, the state built on
 * it holds line mode, selection, position and address, and the page picks its overlays from these
 * on each render. Actions flow back through the state: a search calls toLoadData, the line button
 * toggles line mode, and closing the card deselects the form.
 */
import { useEffect, type ReactNode } from 'react';
import { useLogic, useOwnedLogic, usePageLogic } from '@/core/logic/useLogic';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { BaiduMapBottomBar } from '@/modules/common/map/BaiduMapBottomBar';
import { BaiduMapShowForm } from '@/modules/common/map/BaiduMapShowForm';
import { MapFormSheet } from '@/modules/common/map/MapFormSheet';
import { MapLineButton } from '@/modules/common/map/MapLineButton';
import { MapMarkerLoadingBar } from '@/modules/common/map/MapMarkerLoadingBar';
import { MapView } from '@/modules/common/map/MapView';
import { PageFrame } from '@/ui/PageFrame';
import { ManagerFormMapState } from './ManagerFormMapState';
import { ManagerMapLogic } from './ManagerMapLogic';
import { ManagerMapSearchView } from './ManagerMapSearchView';
import { MapNumMarkerView } from './MapNumMarkerView';

/**
 * The located forms of the manager's team on the map, for the scope the page was opened in: asset markers,
 * or numbered markers and the route for one member's forms in line mode; the tapped form's card.
 */
export function ManagerFormMapPage(): ReactNode {
  const scope = useRouteArgs(RouteNames.managerMapView);
  const logic = usePageLogic(ManagerMapLogic, () => new ManagerMapLogic());
  // The state is built on the logic above, so the logic must come first. Leader and token are
  // readonly fields set by the constructor, which ties a state to the scope it was created with.
  // If no user info is registered, an empty entity takes its place.
  const state = useLogic(
    useOwnedLogic(
      () =>
        new ManagerFormMapState(
          logic,
          registry.tryFind(UserInfoEntity, USER_INFO_TAG) ?? new UserInfoEntity(),
          scope.currentLeader,
          scope.currentToken ?? undefined,
        ),
    ),
  );
  // Location starts after the first render, not during it. The arrow function returns the result
  // of startLocation, which React takes as the effect's clean-up.
  useEffect(() => state.startLocation(), [state]);
  // The card needs both values: a form tapped before the first position is known stays selected,
  // and its card appears once the fix point is there.
  const selected = state.selectedRecord;
  const fix = state.fixPoint;
  return (
    <PageFrame
      screen="team-map"
      titleBar={false}
      pageTitle="地图模式"
      data-map-status={logic.statusCode}
      data-line-model={state.isLineModel ? 'true' : 'false'}
      data-markers-loaded={state.isMarkerLoaded ? 'true' : 'false'}
    >
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <MapView frame={state} />
        {state.isShowLineModelBtn ? (
          <MapLineButton top={140} isLineModel={state.isLineModel} onTap={() => state.toggleLineModel()} />
        ) : null}
        <ManagerMapSearchView onSearch={state.toLoadData} />
        {state.isLineModel ? (
          <MapMarkerLoadingBar
            frame={state}
            renderView={(form, i, count) => <MapNumMarkerView number={count - i} isSelect={form.isSelect} />}
          />
        ) : null}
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
