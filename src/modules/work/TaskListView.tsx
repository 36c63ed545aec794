import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { TaskPackEntity } from '@/data/entity/task/TaskPackEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "任务列表": the page of one task's open workflows; its content comes with its own work. Reads the route's argument, a map: "task", "taskPack", "token" (or absent), "isTempUser" (or absent). */
export function TaskListView() {
  return (
    <PlaceholderPage
      title="任务列表"
      read={(args) => {
        const task: unknown = isRecord(args) ? Reflect.get(args, 'task') : undefined;
        const taskPack: unknown = isRecord(args) ? Reflect.get(args, 'taskPack') : undefined;
        const summary =
          task instanceof TaskEntity && taskPack instanceof TaskPackEntity
            ? `TaskEntity:${task.id ?? ''},TaskPackEntity:${taskPack.id ?? ''}`
            : 'unexpected';
        return summary;
      }}
    />
  );
}
