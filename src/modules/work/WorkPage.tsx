import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "工作": the lead and order tabs of two fixed workflow templates; its content comes with its own work. Reads no argument. */
export function WorkPage() {
  return (
    <PlaceholderPage
      title="工作"
      read={(args) => {
        const summary = args === undefined ? 'none' : 'unexpected';
        return summary;
      }}
    />
  );
}
