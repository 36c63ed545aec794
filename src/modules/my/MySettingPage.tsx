import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "设置": the settings page; its content comes with its own work. Reads no argument. */
export function MySettingPage() {
  const args = useRouteArgs(RouteNames.mySettingPage);
  return (
    <PlaceholderPage screen="my-setting" title="设置" check={args === undefined ? 'none' : 'unexpected'} />
  );
}
