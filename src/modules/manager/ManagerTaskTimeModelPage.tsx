import { useState } from 'react';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { readTeamScope } from './TeamScope';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "任务进度": the day-by-task progress table; its content comes with its own work. Reads the route's argument, a map: "fromType" "manager" with the `TeamScope` keys, or "fromType" "user" with "taskEntity". */
export function ManagerTaskTimeModelPage() {
  const args = useRouteArguments();
  // Read once, when the page is first built, as the finished page will.
  const [summary] = useState(() => {
    const fromType: unknown = isRecord(args) ? Reflect.get(args, 'fromType') : undefined;
    const task: unknown = isRecord(args) ? Reflect.get(args, 'taskEntity') : undefined;
    let summary = 'unexpected';
    if (fromType === 'manager' && readTeamScope(args)) summary = 'manager';
    else if (fromType === 'user' && task instanceof TaskEntity) summary = `user:${task.id ?? ''}`;
    return summary;
  });
  return (
    <>
      <PlaceholderPage title="任务进度" />
      <output data-testid="route-argument-check" hidden>
        {summary}
      </output>
    </>
  );
}
