import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "任务详情": the workflow detail page; its content comes with its own work. Reads the route's argument, the `WorkFlowEntity`. */
export function MainWorkFlowDetail() {
  const workflow = useRouteArgs(RouteNames.workflowDetail);
  return <PlaceholderPage title="任务详情" check={`WorkFlowEntity:${workflow.id ?? ''}`} />;
}
