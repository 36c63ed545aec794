import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "已完成任务": the page of a task's finished workflows; its content comes with its own work. Reads the route's argument, the workflow template id (text). */
export function TaskFinishedListView() {
  const templateId = useRouteArgs(RouteNames.taskFinished);
  return <PlaceholderPage title="已完成任务" check={`text:${templateId}`} />;
}
