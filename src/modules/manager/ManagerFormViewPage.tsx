import { readTeamScope } from './TeamScope';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "表单管理": the managed members' submitted forms; its content comes with its own work. Reads the route's argument, the `TeamScope` map. */
export function ManagerFormViewPage() {
  return (
    <PlaceholderPage
      title="表单管理"
      read={(args) => {
        const scope = readTeamScope(args);
        const summary = scope ? `TeamScope:${scope.currentToken ?? ''}` : 'unexpected';
        return summary;
      }}
    />
  );
}
