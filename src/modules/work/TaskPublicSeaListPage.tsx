import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "公海任务": the public-sea list of a task's workflow template; its content comes with its own work. Reads the route's argument, the `TaskEntity`. */
export function TaskPublicSeaListPage() {
  const task = useRouteArgs(RouteNames.taskPublicSeaList);
  return <PlaceholderPage title="公海任务" check={`TaskEntity:${task.id ?? ''}`} />;
}
