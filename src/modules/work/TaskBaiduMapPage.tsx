import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "我的地图": the map of the located forms of one task; its content comes with its own work. Reads the route's argument, the `TaskEntity`. */
export function TaskBaiduMapPage() {
  const task = useRouteArgs(RouteNames.taskMapModel);
  return <PlaceholderPage screen="task-map" title="我的地图" check={`TaskEntity:${task.id ?? ''}`} />;
}
