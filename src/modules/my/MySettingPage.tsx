import { useState } from 'react';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { PlaceholderPage } from '@/modules/common/pages/PlaceholderPage';

/** "设置": the settings page; its content comes with its own work. Reads no argument. */
export function MySettingPage() {
  const args = useRouteArguments();
  // Read once, when the page is first built, as the finished page will.
  const [summary] = useState(() => {
    const summary = args === undefined ? 'none' : 'unexpected';
    return summary;
  });
  return (
    <>
      <PlaceholderPage title="设置" />
      <output data-testid="route-argument-check" hidden>
        {summary}
      </output>
    </>
  );
}
