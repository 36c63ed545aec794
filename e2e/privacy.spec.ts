/*
 * Checks when the privacy notice appears over the login page and what each way out of it leads to:
 * agreeing, refusing, tapping outside or opening a policy link. Where a load should bring no
 * notice, the tests also look at the reads of the stored answer, so that a notice that is merely
 * late does not pass for an absent one.
 */
import { expect, test } from './fixtures';
import { countReads, framesDrawn, openedPage, shownDialog } from './support/pages';
import { withSettings } from './support/standin';

const notice = (page: import('@playwright/test').Page) => page.getByText('温馨提示');

for (const kind of ['web', 'android'] as const) {
  test(`on ${kind} the notice shows on first open; "同意" is remembered`, async ({ page }) => {
    await withSettings(page, { platformOverride: kind });
    // Must come before the first load. The counting script runs anew on each load and starts from
    // zero, so the poll after the reload sees that load's reads alone.
    const consentReads = await countReads(page, 'isPrivacyKey');
    await page.goto('/');
    await expect(notice(page)).toBeVisible();
    await expect(page.getByText('《隐私政策》')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`privacy-${kind}.png`) });
    // The exact match matters: "不同意" contains "同意" and would be found too.
    await page.getByText('同意', { exact: true }).click();
    await expect(notice(page)).toHaveCount(0);
    await page.reload();
    await expect((await openedPage(page, '/')).locator('[data-screen="login"]')).toBeVisible();
    // The page has read the stored answer, and drawn what it decided from it.
    await expect.poll(consentReads).toBeGreaterThan(0);
    await framesDrawn(page);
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
  // A tap during the entrance is lost, so the dialog has to be at rest before the corner of the
  // page is tapped.
  await shownDialog(page);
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
  const webView = await openedPage(page, '/web_view');
  await expect(webView.locator('iframe[title="用户协议"]')).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
  await page.goBack();
  await expect(notice(page)).toBeVisible();
});

test('iOS shows no notice', async ({ page }) => {
  await withSettings(page, { platformOverride: 'ios' });
  const consentReads = await countReads(page, 'isPrivacyKey');
  await page.goto('/');
  await expect((await openedPage(page, '/')).locator('[data-screen="login"]')).toBeVisible();
  // Elsewhere the notice is offered on the frame after the login page first shows, once the stored
  // answer is read: after those frames the answer was never asked for, and no notice is up.
  await framesDrawn(page);
  // Read once, after the frames: a poll for zero would succeed at once and prove nothing.
  expect(await consentReads()).toBe(0);
  await expect(notice(page)).toHaveCount(0);
});
