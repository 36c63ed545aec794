import { FormEntity } from '@/data/entity/form/FormEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "审批详情": the manager's page of one approval; its content comes with its own work. Reads the route's argument, a list: [the approval's `FormEntity`, editing]. */
export function ApprovalActionPage() {
  return (
    <PlaceholderPage
      title="审批详情"
      read={(args) => {
        const list: unknown[] | undefined = Array.isArray(args) ? args : undefined;
        const form: unknown = list?.[0];
        const summary =
          form instanceof FormEntity && typeof list?.[1] === 'boolean'
            ? `FormEntity:${form.id ?? ''}:${String(list[1])}`
            : 'unexpected';
        return summary;
      }}
    />
  );
}
