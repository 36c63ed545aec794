import { useState } from 'react';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { readTeamScope } from './TeamScope';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "任务管理": the managed members' workflows; its content comes with its own work. Reads the route's argument, the `TeamScope` map. */
export function ManagerWorkflowPage() {
  const args = useRouteArguments();
  // Read once, when the page is first built, as the finished page will.
  const [summary] = useState(() => {
    const scope = readTeamScope(args);
    const summary = scope ? `TeamScope:${scope.currentToken ?? ''}` : 'unexpected';
    return summary;
  });
  return (
    <>
      <PlaceholderPage title="任务管理" />
      <output data-testid="route-argument-check" hidden>
        {summary}
      </output>
    </>
  );
}
