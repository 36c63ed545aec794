import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "表单详情": the read-only page of one filled form; its content comes with its own work. Reads the route's argument, a list whose first item is the `FormEntity`. */
export function FormDetailPage() {
  const [form] = useRouteArgs(RouteNames.formDetail);
  return <PlaceholderPage title="表单详情" check={`FormEntity:${form.id ?? ''}`} />;
}
