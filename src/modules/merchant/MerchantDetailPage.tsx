import { useState } from 'react';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "商户详情": the page of one merchant; its content comes with its own work. Reads the route's argument, the record that was tapped. */
export function MerchantDetailPage() {
  const args = useRouteArguments();
  // Read once, when the page is first built, as the finished page will.
  const [summary] = useState(() => {
    const summary =
      typeof args === 'object' && args !== null && !Array.isArray(args) ? 'record' : 'unexpected';
    return summary;
  });
  return (
    <>
      <PlaceholderPage title="商户详情" />
      <output data-testid="route-argument-check" hidden>
        {summary}
      </output>
    </>
  );
}
