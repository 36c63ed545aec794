import { useState } from 'react';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "工作": the lead and order tabs of two fixed workflow templates; its content comes with its own work. Reads no argument. */
export function WorkPage() {
  const args = useRouteArguments();
  // Read once, when the page is first built, as the finished page will.
  const [summary] = useState(() => {
    const summary = args === undefined ? 'none' : 'unexpected';
    return summary;
  });
  return (
    <>
      <PlaceholderPage title="工作" />
      <output data-testid="route-argument-check" hidden>
        {summary}
      </output>
    </>
  );
}
