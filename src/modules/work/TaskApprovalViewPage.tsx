import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "我的审批": the task's list of the user's approvals; its content comes with its own work. Reads the route's argument, the `TaskEntity`. */
export function TaskApprovalViewPage() {
  const task = useRouteArgs(RouteNames.taskApprovalList);
  return <PlaceholderPage title="我的审批" check={`TaskEntity:${task.id ?? ''}`} />;
}
