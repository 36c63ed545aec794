import { FormEntity } from '@/data/entity/form/FormEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "表单": the page of one form to fill in, edit or look at; its content comes with its own work. Reads the route's argument, a list: [the `FormEntity`, editing, the `StepEntity` or absent, no owner]. */
export function FormEditingPage() {
  return (
    <PlaceholderPage
      title="表单"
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
