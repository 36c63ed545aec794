import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "任务管理": the managed members' workflows; its content comes with its own work. Reads the route's argument, the `TeamScope` map. */
export function ManagerWorkflowPage() {
  const scope = useRouteArgs(RouteNames.managerWorkflowView);
  return (
    <PlaceholderPage
      screen="manager-workflow"
      title="任务管理"
      check={`TeamScope:${scope.currentToken ?? ''}`}
    />
  );
}
