import { expect, test } from './fixtures';
import { openedPage } from './support/pages';
import { openTask } from './support/work';

/** The web location layer's limit on one fix, the browser's question to the user included. */
const FIX_TIMEOUT_MS = 15_000;

// WebKit (the iOS shell's engine) asks the user before it answers a position query; headless Chromium
// cannot hold such a question open, so the page gets a browser whose question is never answered: every
// query stays pending and the permission reads "prompt".
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const asks: unknown[] = [];
    Reflect.set(window, '__positionQueries', asks);
    Object.defineProperty(navigator, 'geolocation', {
      value: {
        getCurrentPosition: (ok: unknown) => void asks.push(ok),
        watchPosition: () => 0,
        clearWatch: () => undefined,
      },
    });
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === 'geolocation'
        ? Promise.resolve({ state: 'prompt', name: 'geolocation', onchange: null } as PermissionStatus)
        : query(d);
  });
  await page.clock.install();
});

test('a location question left unanswered ends, after the time-out, in the refusal with its message', async ({
  page,
}) => {
  const taskPage = await openTask(page, '本月签约冲刺', '门店拜访');
  const queries = () => page.evaluate(() => (Reflect.get(window, '__positionQueries') as unknown[]).length);
  const before = await queries();
  await taskPage.locator('.common-title-view').getByRole('button', { name: '公海' }).click();
  const sea = (await openedPage(page, '/taskPublicSeaList')).locator('[data-screen="public-sea"]');
  // The page has put its question to the browser, and waits for the answer.
  await expect.poll(queries).toBeGreaterThan(before);
  await expect(sea).toHaveAttribute('data-status', '0');
  await expect(page.getByText('请开启定位权限，再重试！')).toHaveCount(0);

  await page.clock.fastForward(FIX_TIMEOUT_MS);
  await expect(page.getByText('请开启定位权限，再重试！')).toBeVisible();
  await expect(sea).toHaveAttribute('data-status', '-1');
  await page.screenshot({ path: test.info().outputPath('public-sea-question-unanswered.png') });
});
