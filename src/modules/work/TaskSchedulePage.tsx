import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "日程": the schedule of due and alarmed workflows; its content comes with its own work. Reads the route's argument, the list of `TaskEntity`. */
export function TaskSchedulePage() {
  const tasks = useRouteArgs(RouteNames.taskSchedulePage);
  return <PlaceholderPage title="日程" check={`TaskEntity[${tasks.length}]`} />;
}
