import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "商户展示": the merchant showcase; its content comes with its own work. Reads no argument. */
export function CaseMerchantListView() {
  const args = useRouteArgs(RouteNames.caseMerchant);
  return (
    <PlaceholderPage
      screen="case-merchant"
      title="商户展示"
      check={args === undefined ? 'none' : 'unexpected'}
    />
  );
}
