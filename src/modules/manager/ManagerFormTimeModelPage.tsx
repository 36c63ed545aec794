import { readTeamScope } from './TeamScope';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "时间管理": the managed members' forms by hour of submission; its content comes with its own work. Reads the route's argument, the `TeamScope` map. */
export function ManagerFormTimeModelPage() {
  return (
    <PlaceholderPage
      title="时间管理"
      read={(args) => {
        const scope = readTeamScope(args);
        const summary = scope ? `TeamScope:${scope.currentToken ?? ''}` : 'unexpected';
        return summary;
      }}
    />
  );
}
