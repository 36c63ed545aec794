import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "时间管理": the managed members' forms by hour of submission; its content comes with its own work. Reads the route's argument, the `TeamScope` map. */
export function ManagerFormTimeModelPage() {
  const scope = useRouteArgs(RouteNames.managerFormTimeModelPage);
  return (
    <PlaceholderPage
      screen="manager-form-time-model"
      title="时间管理"
      check={`TeamScope:${scope.currentToken ?? ''}`}
    />
  );
}
