import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "公海任务": the public-sea list of a task's workflow template; its content comes with its own work. Reads the route's argument, the `TaskEntity`. */
export function TaskPublicSeaListPage() {
  return (
    <PlaceholderPage
      title="公海任务"
      read={(args) => {
        const task = args instanceof TaskEntity ? args : undefined;
        const summary = task ? `TaskEntity:${task.id ?? ''}` : 'unexpected';
        return summary;
      }}
    />
  );
}
