import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "公海地图": the public-sea map of a task's workflow template; its content comes with its own work. Reads the route's argument, the `TaskEntity`. */
export function TaskPublishSeaMapPage() {
  const task = useRouteArgs(RouteNames.taskPublicSeaMap);
  return (
    <PlaceholderPage screen="task-public-sea-map" title="公海地图" check={`TaskEntity:${task.id ?? ''}`} />
  );
}
