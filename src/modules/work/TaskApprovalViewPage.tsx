import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "我的审批": the task's list of the user's approvals; its content comes with its own work. Reads the route's argument, the `TaskEntity`. */
export function TaskApprovalViewPage() {
  return (
    <PlaceholderPage
      title="我的审批"
      read={(args) => {
        const task = args instanceof TaskEntity ? args : undefined;
        const summary = task ? `TaskEntity:${task.id ?? ''}` : 'unexpected';
        return summary;
      }}
    />
  );
}
