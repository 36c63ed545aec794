import { useState } from 'react';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "排行榜": the ranking page of one metric card; its content comes with its own work. Reads the route's argument, the record that was tapped. */
export function ManagerRankPage() {
  const args = useRouteArguments();
  // Read once, when the page is first built, as the finished page will.
  const [summary] = useState(() => {
    const summary =
      typeof args === 'object' && args !== null && !Array.isArray(args) ? 'record' : 'unexpected';
    return summary;
  });
  return (
    <>
      <PlaceholderPage title="排行榜" />
      <output data-testid="route-argument-check" hidden>
        {summary}
      </output>
    </>
  );
}
