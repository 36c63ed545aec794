import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { PageFrame } from '@/ui/PageFrame';

/** What the web-view route is opened with. */
export interface WebViewArguments {
  title: string;
  url: string;
}

/** The route's argument when it has the page's shape; anything else opens an empty page. */
export function readWebViewArguments(args: unknown): WebViewArguments {
  if (typeof args !== 'object' || args === null) return { title: '', url: '' };
  const title = 'title' in args && typeof args.title === 'string' ? args.title : '';
  const url = 'url' in args && typeof args.url === 'string' ? args.url : '';
  return { title, url };
}

/**
 * The in-app web page. The frame is sandboxed without scripts, and media waits for the user's action.
 */
export function WebViewPage() {
  // Typed by the route, still checked: the page must not trust what a caller handed over.
  const { title, url } = readWebViewArguments(useRouteArgs(RouteNames.webView));
  // Only web addresses: a "javascript:" or "data:" address would run or show content of its own.
  const safe = /^https?:\/\//i.test(url) ? url : 'about:blank';
  return (
    <PageFrame
      screen="web-view"
      title={title}
      background={0xffffffff}
      style={{ position: 'absolute', inset: 0, height: 'auto' }}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      <iframe
        title={title}
        src={safe}
        sandbox=""
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        style={{ flex: 1, border: 'none', width: '100%' }}
      />
    </PageFrame>
  );
}
