import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "商户详情": the page of one merchant; its content comes with its own work. Reads the route's argument, the record that was tapped. */
export function MerchantDetailPage() {
  return (
    <PlaceholderPage
      title="商户详情"
      read={(args) => {
        const summary =
          typeof args === 'object' && args !== null && !Array.isArray(args) ? 'record' : 'unexpected';
        return summary;
      }}
    />
  );
}
