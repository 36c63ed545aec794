import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "表单": the page of one form to fill in, edit or look at; its content comes with its own work. Reads the route's argument, a list: [the `FormEntity`, editing, the `StepEntity` or absent, no owner]. */
export function FormEditingPage() {
  const [form, editing] = useRouteArgs(RouteNames.formEditing);
  return <PlaceholderPage title="表单" check={`FormEntity:${form.id ?? ''}:${String(editing)}`} />;
}
