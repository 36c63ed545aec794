import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "日程": the schedule of due and alarmed workflows; its content comes with its own work. Reads the route's argument, the list of `TaskEntity`. */
export function TaskSchedulePage() {
  return (
    <PlaceholderPage
      title="日程"
      read={(args) => {
        const tasks = Array.isArray(args) && args.every((t) => t instanceof TaskEntity) ? args : undefined;
        const summary = tasks ? `TaskEntity[${tasks.length}]` : 'unexpected';
        return summary;
      }}
    />
  );
}
