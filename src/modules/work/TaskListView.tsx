import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "任务列表": the page of one task's open workflows; its content comes with its own work. Reads the route's argument, a map: "task", "taskPack", "token" (or absent), "isTempUser" (or absent). */
export function TaskListView() {
  const { task, taskPack } = useRouteArgs(RouteNames.taskList);
  return (
    <PlaceholderPage
      title="任务列表"
      check={`TaskEntity:${task.id ?? ''},TaskPackEntity:${taskPack.id ?? ''}`}
    />
  );
}
