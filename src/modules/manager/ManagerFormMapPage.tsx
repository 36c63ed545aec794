import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "表单地图": the map of the managed members' located forms; its content comes with its own work. Reads the route's argument, the `TeamScope` map. */
export function ManagerFormMapPage() {
  const scope = useRouteArgs(RouteNames.managerMapView);
  return (
    <PlaceholderPage
      screen="manager-form-map"
      title="表单地图"
      check={`TeamScope:${scope.currentToken ?? ''}`}
    />
  );
}
