import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "审批": the page of one approval request; its content comes with its own work. Reads the route's argument, a list: [the request `FormEntity`, editing, the origin flag, the `StepEntity` or absent, no owner]. */
export function ApprovalEditingPage() {
  const [form, editing, origin] = useRouteArgs(RouteNames.approvalEditing);
  return <PlaceholderPage title="审批" check={`FormEntity:${form.id ?? ''}:${String(editing)}:${origin}`} />;
}
