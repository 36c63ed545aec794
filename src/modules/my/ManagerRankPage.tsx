import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "排行榜": the ranking page of one metric card; its content comes with its own work. Reads the route's argument, the record that was tapped. */
export function ManagerRankPage() {
  return (
    <PlaceholderPage
      title="排行榜"
      read={(args) => {
        const summary =
          typeof args === 'object' && args !== null && !Array.isArray(args) ? 'record' : 'unexpected';
        return summary;
      }}
    />
  );
}
