import { readTeamScope } from './TeamScope';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "审批管理": the managed members' approvals; its content comes with its own work. Reads the route's argument, the `TeamScope` map. */
export function ManagerApprovalViewPage() {
  return (
    <PlaceholderPage
      title="审批管理"
      read={(args) => {
        const scope = readTeamScope(args);
        const summary = scope ? `TeamScope:${scope.currentToken ?? ''}` : 'unexpected';
        return summary;
      }}
    />
  );
}
