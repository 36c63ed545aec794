import { RouteNames } from '@/core/navigation/RouteNames';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "审批详情": the manager's page of one approval; its content comes with its own work. Reads the approval's form and whether it is edited. */
export function ApprovalActionPage() {
  const { form, editing } = useRouteArgs(RouteNames.manageApprovalAction);
  return (
    <PlaceholderPage
      screen="manage-approval-action"
      title="审批详情"
      check={`FormEntity:${form.id ?? ''}:${String(editing)}`}
    />
  );
}
