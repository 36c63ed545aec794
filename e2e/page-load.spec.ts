import type { Page } from '@playwright/test';
import { STAFF, expect, storeUser, test } from './fixtures';
import { openedPage } from './support/pages';

/**
 * Everything a load asked for and did not get: failed requests, error replies and what the browser
 * reports itself (the icon it fetches on its own is no page request, but its miss is a console error).
 */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('requestfailed', (r) => failures.push(`${r.url()}: ${r.failure()?.errorText ?? 'failed'}`));
  page.on('response', (r) => {
    if (r.status() >= 400) failures.push(`${r.url()}: ${r.status()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('Failed to load resource')) failures.push(m.text());
  });
  return failures;
}

const starts = [
  { road: 'a first start (login page and privacy notice)', screen: '温馨提示', before: async () => {} },
  {
    road: 'a start with a logged-in staff member (main view)',
    screen: '任务',
    before: (page: Page) => storeUser(page, STAFF),
  },
];

for (const { road, screen, before } of starts) {
  test(`${road} loads without a failed request, its icon included`, async ({ page }) => {
    await before(page);
    const failures = watchFailures(page);
    await page.goto('/');
    await openedPage(page, '/');
    await expect(page.getByText(screen, { exact: true }).first()).toBeVisible();
    // The start's warm-ups come after the first screen and the test hook after them; then the network
    // has gone quiet.
    await page.waitForFunction(() => Reflect.has(window, '__e2e'));
    await page.waitForLoadState('networkidle');
    expect(failures).toEqual([]);
    // The page names its icon, an image of ours.
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toMatch(/\.svg$/);
    const reply = await page.request.get(icon ?? '');
    expect(reply.headers()['content-type']).toContain('image/svg+xml');
  });
}

test('the first screen needs no script the page does not name: its code comes with the markup', async ({
  page,
}) => {
  // Noted when the login page first shows: every script fetched by then.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-screen="login"]')) return;
      seen.disconnect();
      Reflect.set(
        window,
        '__scriptsBeforeFirstScreen',
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js')),
      );
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  const markup = await (await page.request.get('/')).text();
  const named = [
    ...markup.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+)"/g),
  ].map((m) => m[1]);
  await page.goto('/');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  const fetched = await page.waitForFunction(() => Reflect.get(window, '__scriptsBeforeFirstScreen'));
  const found: unknown = await fetched.jsonValue();
  const scripts = Array.isArray(found) ? found.map(String) : [];
  expect(scripts.length).toBeGreaterThan(1);
  expect(scripts.filter((s) => !named.includes(s))).toEqual([]);
});
