import { expect, test } from './fixtures';
import { withSettings } from './support/standin';

const notice = (page: import('@playwright/test').Page) => page.getByText('温馨提示');

for (const kind of ['web', 'android'] as const) {
  test(`on ${kind} the notice shows on first open; "同意" is remembered`, async ({ page }) => {
    await withSettings(page, { platformOverride: kind });
    await page.goto('/');
    await expect(notice(page)).toBeVisible();
    await expect(page.getByText('《隐私政策》')).toBeVisible();
    await page.screenshot({ path: '/tmp/privacy.png' });
    await page.getByText('同意', { exact: true }).click();
    await expect(notice(page)).toHaveCount(0);
    await page.reload();
    await expect(page.locator('[data-screen="login"]')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(notice(page)).toHaveCount(0);
  });
}

test('"不同意" ends the app', async ({ page }) => {
  await page.goto('/');
  await page.getByText('不同意', { exact: true }).click();
  await expect(page).toHaveURL('about:blank');
});

test('a tap outside closes the notice without an answer; it comes again next time', async ({ page }) => {
  await page.goto('/');
  await expect(notice(page)).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(notice(page)).toHaveCount(0);
  await page.reload();
  await expect(notice(page)).toBeVisible();
});

test('a policy link opens its page over the login page, and the notice comes back on return', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('《用户服务协议》').click();
  const webView = page.locator('[data-route="/web_view"][data-top]');
  await expect(webView.locator('iframe[title="用户协议"]')).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
  await page.goBack();
  await expect(notice(page)).toBeVisible();
});

test('iOS shows no notice', async ({ page }) => {
  await withSettings(page, { platformOverride: 'ios' });
  await page.goto('/');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(notice(page)).toHaveCount(0);
});
