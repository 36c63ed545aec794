/*
 * Checks which screen the app opens with for different stored user records: none, logged in,
 * logged out, and logged in without a token. Each record is put in place before the page is
 * loaded, since the choice is made during the start. Watchers for short-lived things, such as a
 * passing text or the first request, are set up before the load too.
 */
import { MANAGER, SERVICES, STAFF, expect, storeUser, test } from './fixtures';
import { openedPage } from './support/pages';

/** Records whether a text was ever on screen, however briefly. */
async function watchFor(page: import('@playwright/test').Page, text: string): Promise<void> {
  // Runs before the page's own scripts, so it must be added before goto. The flag goes from false
  // to true and is not set back within a load, which lets a test ask after the text has gone.
  await page.addInitScript((t) => {
    const w = window as unknown as { __seen?: boolean };
    w.__seen = false;
    new MutationObserver(() => {
      // The body may not exist yet at the first changes, hence the "?."; for the same reason the
      // observer is attached to the document.
      if (document.body?.innerText.includes(t)) w.__seen = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
}

test('a fresh start shows "登录中..." and then the login page', async ({ page }) => {
  await watchFor(page, '登录中...');
  await page.goto('/');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __seen?: boolean }).__seen)).toBe(true);
});

test('a stored logged-in record opens the main view and its first request carries the token', async ({
  page,
}) => {
  await storeUser(page, STAFF);
  const services = Object.values(SERVICES);
  // Listening starts before the load, or the first request could slip by. The slash after the
  // service's address keeps out addresses that merely begin alike, and preflight requests are
  // skipped because they do not carry the token's value.
  const first = page.waitForRequest(
    (r) => services.some((s) => r.url().startsWith(`${s}/`)) && r.method() !== 'OPTIONS',
  );
  await page.goto('/');
  await expect((await openedPage(page, '/')).locator('[data-screen="main"]')).toBeVisible();
  await expect(page.locator('[data-screen="login"]')).toHaveCount(0);
  expect((await first).headers()['token']).toBe(STAFF.token);
});

test('a stored record after a logout leads to the login page, which shows that last user', async ({
  page,
}) => {
  await storeUser(page, { ...MANAGER, isLogin: false, title: '区域经理' });
  await page.goto('/');
  const login = page.locator('[data-screen="login"]');
  await expect(login).toBeVisible();
  await expect(login.locator('.login-name')).toHaveText(MANAGER.name);
  await expect(login.locator('.login-title')).toHaveText('区域经理');
});

test('a stored record marked logged in but without a token counts as logged out', async ({ page }) => {
  await storeUser(page, STAFF);
  // Takes away the token alone, on each load, so the rest of the record still says that the user
  // is logged in.
  await page.addInitScript(() => localStorage.removeItem('capacitor-storage_token'));
  await page.goto('/');
  await expect((await openedPage(page, '/')).locator('[data-screen="login"]')).toBeVisible();
  await expect(page.locator('[data-screen="main"]')).toHaveCount(0);
});
