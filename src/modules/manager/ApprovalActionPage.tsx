import { useState } from 'react';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "审批详情": the manager's page of one approval; its content comes with its own work. Reads the route's argument, a list: [the approval's `FormEntity`, editing]. */
export function ApprovalActionPage() {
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
      <PlaceholderPage title="审批详情" />
      <output data-testid="route-argument-check" hidden>
        {summary}
      </output>
    </>
  );
}
