import { CommonTitleView } from '@/ui/title-bar/CommonTitleView';

/**
 * The in-app web page. The frame is sandboxed without scripts, and media waits for the user's action.
 */
export function WebViewPage({ title, url }: { title: string; url: string }) {
  // Only web addresses: a "javascript:" or "data:" address would run or show content of its own.
  const safe = /^https?:\/\//i.test(url) ? url : 'about:blank';
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CommonTitleView titleText={title} />
      <iframe
        title={title}
        src={safe}
        sandbox=""
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        style={{ flex: 1, border: 'none', width: '100%' }}
      />
    </div>
  );
}
