import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "搜索": the search and duplicate-check page over a task's workflows; its content comes with its own work. Reads the route's argument, a list: [the loaded workflows, the workflow template id, the mode (1 search, 2 duplicate check)]. */
export function TaskSearchPage() {
  const [, templateId, mode] = useRouteArgs(RouteNames.taskSearch);
  return <PlaceholderPage title="搜索" check={`search:${templateId}:${mode}`} />;
}
