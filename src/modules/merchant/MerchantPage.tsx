import { useRoute } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "商户": the merchant tab, also opened as a page of its own; its content comes with its own work. */
export function MerchantPage() {
  // As a tab it has no way back; opened as a page it has.
  const asPage = useRoute()?.name === '/merchant_list';
  return <PlaceholderPage screen="merchant" title="商户" back={asPage} />;
}
