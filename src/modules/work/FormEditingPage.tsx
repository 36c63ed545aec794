import { useState } from 'react';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "表单": the page of one form to fill in, edit or look at; its content comes with its own work. Reads the route's argument, a list: [the `FormEntity`, editing, the `StepEntity` or absent, no owner]. */
export function FormEditingPage() {
  const args = useRouteArguments();
  // Read once, when the page is first built, as the finished page will.
  const [summary] = useState(() => {
    const list: unknown[] | undefined = Array.isArray(args) ? args : undefined;
    const form: unknown = list?.[0];
    const summary =
      form instanceof FormEntity && typeof list?.[1] === 'boolean'
        ? `FormEntity:${form.id ?? ''}:${String(list[1])}`
        : 'unexpected';
    return summary;
  });
  return (
    <>
      <PlaceholderPage title="表单" />
      <output data-testid="route-argument-check" hidden>
        {summary}
      </output>
    </>
  );
}
