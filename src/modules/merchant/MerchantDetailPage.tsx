import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "商户详情": the page of one merchant; its content comes with its own work. Reads the route's argument, the record that was tapped. */
export function MerchantDetailPage() {
  // The tapped record itself, whatever its kind, until its page reads its fields.
  useRouteArgs(RouteNames.merchantDetail);
  return <PlaceholderPage screen="merchant-detail" title="商户详情" check={'record'} />;
}
