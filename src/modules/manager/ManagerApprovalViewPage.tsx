import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "审批管理": the managed members' approvals; its content comes with its own work. Reads the route's argument, the `TeamScope` map. */
export function ManagerApprovalViewPage() {
  const scope = useRouteArgs(RouteNames.approvalView);
  return (
    <PlaceholderPage
      screen="manager-approval-view"
      title="审批管理"
      check={`TeamScope:${scope.currentToken ?? ''}`}
    />
  );
}
