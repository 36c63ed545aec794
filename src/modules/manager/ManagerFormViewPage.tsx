import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "表单管理": the managed members' submitted forms; its content comes with its own work. Reads the route's argument, the `TeamScope` map. */
export function ManagerFormViewPage() {
  const scope = useRouteArgs(RouteNames.formView);
  return (
    <PlaceholderPage
      screen="manager-form-view"
      title="表单管理"
      check={`TeamScope:${scope.currentToken ?? ''}`}
    />
  );
}
