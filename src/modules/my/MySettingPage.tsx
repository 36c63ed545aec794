import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "设置": the settings page; its content comes with its own work. Reads no argument. */
export function MySettingPage() {
  return (
    <PlaceholderPage
      title="设置"
      read={(args) => {
        const summary = args === undefined ? 'none' : 'unexpected';
        return summary;
      }}
    />
  );
}
