import { readTeamScope } from './TeamScope';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "表单地图": the map of the managed members' located forms; its content comes with its own work. Reads the route's argument, the `TeamScope` map. */
export function ManagerFormMapPage() {
  return (
    <PlaceholderPage
      title="表单地图"
      read={(args) => {
        const scope = readTeamScope(args);
        const summary = scope ? `TeamScope:${scope.currentToken ?? ''}` : 'unexpected';
        return summary;
      }}
    />
  );
}
