import { FormEntity } from '@/data/entity/form/FormEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "表单详情": the read-only page of one filled form; its content comes with its own work. Reads the route's argument, a list whose first item is the `FormEntity`. */
export function FormDetailPage() {
  return (
    <PlaceholderPage
      title="表单详情"
      read={(args) => {
        const form: unknown = Array.isArray(args) ? args[0] : undefined;
        const summary = form instanceof FormEntity ? `FormEntity:${form.id ?? ''}` : 'unexpected';
        return summary;
      }}
    />
  );
}
