import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { readTeamScope } from './TeamScope';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "任务进度": the day-by-task progress table; its content comes with its own work. Reads the route's argument, a map: "fromType" "manager" with the `TeamScope` keys, or "fromType" "user" with "taskEntity". */
export function ManagerTaskTimeModelPage() {
  return (
    <PlaceholderPage
      title="任务进度"
      read={(args) => {
        const fromType: unknown = isRecord(args) ? Reflect.get(args, 'fromType') : undefined;
        const task: unknown = isRecord(args) ? Reflect.get(args, 'taskEntity') : undefined;
        let summary = 'unexpected';
        if (fromType === 'manager' && readTeamScope(args)) summary = 'manager';
        else if (fromType === 'user' && task instanceof TaskEntity) summary = `user:${task.id ?? ''}`;
        return summary;
      }}
    />
  );
}
