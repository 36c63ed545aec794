import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "任务详情": the workflow detail page; its content comes with its own work. Reads the route's argument, the `WorkFlowEntity`. */
export function MainWorkFlowDetail() {
  return (
    <PlaceholderPage
      title="任务详情"
      read={(args) => {
        const workflow = args instanceof WorkFlowEntity ? args : undefined;
        const summary = workflow ? `WorkFlowEntity:${workflow.id ?? ''}` : 'unexpected';
        return summary;
      }}
    />
  );
}
