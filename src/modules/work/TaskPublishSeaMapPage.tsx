import type { ReactNode } from 'react';
import { usePageLogic } from '@/core/logic/useLogic';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { TaskPublishSeaMapView } from './map/TaskPublishSeaMapView';
import { TaskPublicSeaLogic } from './public-sea/TaskPublicSeaLogic';

/**
 * "/taskPublicSeaMap": the public-sea map over the list page's controller, which the list page put into the
 * registry before it opened the map (opened on its own, the map makes one of its own).
 */
export function TaskPublishSeaMapPage(): ReactNode {
  const task = useRouteArgs(RouteNames.taskPublicSeaMap);
  const source = usePageLogic(TaskPublicSeaLogic, () => new TaskPublicSeaLogic());
  return <TaskPublishSeaMapView task={task} source={source} />;
}
