import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "我的地图": the map of the located forms of one task; its content comes with its own work. Reads the route's argument, the `TaskEntity`. */
export function TaskBaiduMapPage() {
  return (
    <PlaceholderPage
      title="我的地图"
      read={(args) => {
        const task = args instanceof TaskEntity ? args : undefined;
        const summary = task ? `TaskEntity:${task.id ?? ''}` : 'unexpected';
        return summary;
      }}
    />
  );
}
