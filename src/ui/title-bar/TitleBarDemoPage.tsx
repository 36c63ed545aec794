import type { ReactNode } from 'react';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { CommonTitleView } from './CommonTitleView';

/**
 * The kit's title bars on one page, in whatever identity is current: the custom bar (which turns into the
 * switched-identity bar) and a plain bar. The end-to-end tests open it until the member's pages exist.
 * Its argument, a list of tasks, goes to the member sheet's "Ta的日程".
 */
export function TitleBarDemoPage(): ReactNode {
  const args = useRouteArguments();
  const tasks = Array.isArray(args)
    ? args.filter((t): t is TaskEntity => t instanceof TaskEntity)
    : undefined;
  return (
    <div data-page="title-bar-demo" style={{ position: 'absolute', inset: 0, background: '#f5f6fa' }}>
      <div data-demo="custom">
        <CommonTitleView canChangeAccount canBack titleText="工作" taskList={tasks} />
      </div>
      <div style={{ height: 16 }} />
      <div data-demo="plain">
        <CommonTitleView titleText="日程" />
      </div>
    </div>
  );
}
