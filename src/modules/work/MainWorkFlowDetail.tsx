import { useState } from 'react';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "任务详情": the workflow detail page; its content comes with its own work. Reads the route's argument, the `WorkFlowEntity`. */
export function MainWorkFlowDetail() {
  const args = useRouteArguments();
  // Read once, when the page is first built, as the finished page will.
  const [summary] = useState(() => {
    const workflow = args instanceof WorkFlowEntity ? args : undefined;
    const summary = workflow ? `WorkFlowEntity:${workflow.id ?? ''}` : 'unexpected';
    return summary;
  });
  return (
    <>
      <PlaceholderPage title="任务详情" />
      <output data-testid="route-argument-check" hidden>
        {summary}
      </output>
    </>
  );
}
