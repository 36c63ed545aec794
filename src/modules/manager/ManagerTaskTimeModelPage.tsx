import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "任务进度": the day-by-task progress table; its content comes with its own work. Reads the route's argument, a map: "fromType" "manager" with the `TeamScope` keys, or "fromType" "user" with "taskEntity". */
export function ManagerTaskTimeModelPage() {
  const args = useRouteArgs(RouteNames.managerTaskTimeModelPage);
  return (
    <PlaceholderPage
      screen="manager-task-time-model"
      title="任务进度"
      check={args.fromType === 'manager' ? 'manager' : `user:${args.taskEntity.id ?? ''}`}
    />
  );
}
