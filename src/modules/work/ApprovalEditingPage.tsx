import { FormEntity } from '@/data/entity/form/FormEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "审批": the page of one approval request; its content comes with its own work. Reads the route's argument, a list: [the request `FormEntity`, editing, the origin flag, the `StepEntity` or absent, no owner]. */
export function ApprovalEditingPage() {
  return (
    <PlaceholderPage
      title="审批"
      read={(args) => {
        const list: unknown[] | undefined = Array.isArray(args) ? args : undefined;
        const form: unknown = list?.[0];
        const summary =
          form instanceof FormEntity && typeof list?.[1] === 'boolean' && typeof list[2] === 'string'
            ? `FormEntity:${form.id ?? ''}:${String(list[1])}:${list[2]}`
            : 'unexpected';
        return summary;
      }}
    />
  );
}
