import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "排行榜": the ranking page of one metric card; its content comes with its own work. Reads the route's argument, the record that was tapped. */
export function ManagerRankPage() {
  // The tapped record itself, whatever its kind, until its page reads its fields.
  useRouteArgs(RouteNames.manageRankPage);
  return <PlaceholderPage screen="manager-rank" title="排行榜" check={'record'} />;
}
