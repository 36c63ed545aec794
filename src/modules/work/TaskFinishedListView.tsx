import { useState } from 'react';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "已完成任务": the page of a task's finished workflows; its content comes with its own work. Reads the route's argument, the workflow template id (text). */
export function TaskFinishedListView() {
  const args = useRouteArguments();
  // Read once, when the page is first built, as the finished page will.
  const [summary] = useState(() => {
    const summary = typeof args === 'string' ? `text:${args}` : 'unexpected';
    return summary;
  });
  return (
    <>
      <PlaceholderPage title="已完成任务" />
      <output data-testid="route-argument-check" hidden>
        {summary}
      </output>
    </>
  );
}
