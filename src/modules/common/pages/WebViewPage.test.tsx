// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteContext } from '@/core/navigation/RouteContext';
import type { RouteEntry } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import { WebViewPage } from './WebViewPage';

/**
 * The route entry goes in through the context, so an argument of any type reaches the page's own
 * check without a push on the navigator.
 */
function frameFor(args: unknown): HTMLIFrameElement {
  const route: RouteEntry = {
    id: 1,
    name: RouteNames.webView,
    arguments: args,
    params: {},
    build: () => null,
    animate: false,
  };
  const { container } = render(
    <RouteContext.Provider value={route}>
      <WebViewPage />
    </RouteContext.Provider>,
  );
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

describe('WebViewPage', () => {
  it('shows the address of its route argument in a frame that runs no scripts', () => {
    const frame = frameFor({ title: '隐私政策', url: 'https://example.com/privacy' });
    expect(frame.getAttribute('src')).toBe('https://example.com/privacy');
    expect(frame.getAttribute('title')).toBe('隐私政策');
    // A missing attribute would read as null and leave the frame unrestricted, so this also holds
    // the attribute in place.
    expect(frame.getAttribute('sandbox')).toBe('');
  });

  // The first two have the right shape but fail the page's http/https pattern. The other three get
  // an empty address from `readWebViewArguments`, which fails the same pattern; the array passes
  // the `typeof` check as an object but has no `url` key.
  it.each([
    ['a script address', { title: 't', url: 'javascript:alert(1)' }],
    ['a data address', { title: 't', url: 'data:text/html,<script>1</script>' }],
    ['an address that is not text', { title: 't', url: 42 }],
    ['no argument', undefined],
    ['an argument of another shape', ['https://example.com/']],
  ])('opens an empty page for %s', (_, args) => {
    expect(frameFor(args).getAttribute('src')).toBe('about:blank');
  });
});
