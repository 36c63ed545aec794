import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "工作": the lead and order tabs of two fixed workflow templates; its content comes with its own work. Reads no argument. */
export function WorkPage() {
  const args = useRouteArgs(RouteNames.work);
  return <PlaceholderPage title="工作" check={args === undefined ? 'none' : 'unexpected'} />;
}
