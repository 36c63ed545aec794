import { NavBar } from 'antd-mobile';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArguments } from '@/core/navigation/RouteContext';

/** A page whose content is still to come: it opens, shows its title and names the argument it got. */
export function PlaceholderPage({ title, back = true }: { title: string; back?: boolean }) {
  const args = useRouteArguments();
  return (
    <div data-page-title={title} style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <NavBar back={back ? '' : null} onBack={() => navigator.pop()}>
        {title}
      </NavBar>
      <p style={{ padding: 16, color: '#999' }} data-testid="route-argument">
        {describe(args)}
      </p>
    </div>
  );
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return '无参数';
  if (Array.isArray(value)) return `参数：列表（${value.length}项）`;
  if (typeof value === 'object') return `参数：${value.constructor.name}`;
  return `参数：${String(value)}`;
}
