import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "我的表单": the task's list of the user's submitted forms; its content comes with its own work. Reads the route's argument, the `TaskEntity`. */
export function TaskFormViewPage() {
  return (
    <PlaceholderPage
      title="我的表单"
      read={(args) => {
        const task = args instanceof TaskEntity ? args : undefined;
        const summary = task ? `TaskEntity:${task.id ?? ''}` : 'unexpected';
        return summary;
      }}
    />
  );
}
