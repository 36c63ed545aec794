import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "我的表单": the task's list of the user's submitted forms; its content comes with its own work. Reads the route's argument, the `TaskEntity`. */
export function TaskFormViewPage() {
  const task = useRouteArgs(RouteNames.taskFormList);
  return <PlaceholderPage title="我的表单" check={`TaskEntity:${task.id ?? ''}`} />;
}
