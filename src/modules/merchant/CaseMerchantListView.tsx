import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "商户展示": the merchant showcase; its content comes with its own work. Reads no argument. */
export function CaseMerchantListView() {
  return (
    <PlaceholderPage
      title="商户展示"
      read={(args) => {
        const summary = args === undefined ? 'none' : 'unexpected';
        return summary;
      }}
    />
  );
}
