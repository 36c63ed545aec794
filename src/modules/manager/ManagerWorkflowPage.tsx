import { readTeamScope } from './TeamScope';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "任务管理": the managed members' workflows; its content comes with its own work. Reads the route's argument, the `TeamScope` map. */
export function ManagerWorkflowPage() {
  return (
    <PlaceholderPage
      title="任务管理"
      read={(args) => {
        const scope = readTeamScope(args);
        const summary = scope ? `TeamScope:${scope.currentToken ?? ''}` : 'unexpected';
        return summary;
      }}
    />
  );
}
