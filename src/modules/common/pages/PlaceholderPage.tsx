import { NavBar } from 'antd-mobile';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { PageFrame } from '@/ui/PageFrame';

interface PlaceholderPageProps {
  /** The page's marker, `data-screen`. */
  screen: string;
  title: string;
  back?: boolean;
  /** What the page read from its typed route argument, as the finished page will read it. */
  check?: string;
}

/** A page whose content is still to come: it opens, shows its title and names the argument it got. */
export function PlaceholderPage({ screen, title, back = true, check }: PlaceholderPageProps) {
  const args = useRouteArguments();
  return (
    <PageFrame
      screen={screen}
      pageTitle={title}
      titleBar={
        <NavBar back={back ? '' : null} onBack={() => navigator.pop()}>
          {title}
        </NavBar>
      }
      background={0xffffffff}
      style={{ position: 'absolute', inset: 0, height: 'auto' }}
    >
      <p style={{ padding: 16, color: '#999' }} data-testid="route-argument">
        {describe(args)}
      </p>
      {check !== undefined && (
        <output data-testid="route-argument-check" hidden>
          {check}
        </output>
      )}
    </PageFrame>
  );
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return '无参数';
  if (Array.isArray(value)) return `参数：列表（${value.length}项）`;
  if (typeof value === 'object') return '参数：记录';
  return `参数：${String(value)}`;
}
