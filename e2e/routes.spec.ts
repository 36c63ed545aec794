/*
 * Drives the app's routes through the page's test hook instead of taps, and checks which page ends
 * up on top and what the back stack holds. One test walks through the named routes and returns to
 * the start page after each; the other two cover the routes that clear the stack.
 */
import { MANAGER, STAFF, expect, storeUser, test } from './fixtures';
import { openedPage, topPage } from './support/pages';
import { hook } from './support/standin';

test('every named route opens and its page reads the argument it was given', async ({ page }) => {
  await storeUser(page, STAFF);
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  const names = await hook(page, 'routeNames');
  // A route added or removed changes this number, so the list cannot shrink unnoticed and leave
  // the loop with less to check.
  expect(names).toHaveLength(31);
  for (const name of names) {
    // These two replace the whole stack, so there would be no start page to go back to; they have
    // their own tests below.
    if (name === '/login' || name === '/main') continue;
    const expected = await hook(page, 'openRoute', name);
    const top = await openedPage(page, name);
    await expect(top.locator('[data-page-title]').first(), name).toBeVisible();
    // A null means the hook has no argument to compare for this route, and showing a title is
    // enough.
    if (expected !== null) await expect(top.getByTestId('route-argument-check'), name).toHaveText(expected);
    await hook(page, 'back');
    await expect(topPage(page, name), name).toHaveCount(0);
    // The next route is opened only when the start page is at rest on top again.
    await openedPage(page, '/');
  }
});

test('"/main" starts on the tab its "index" names, on an empty back stack', async ({ page }) => {
  await storeUser(page, MANAGER);
  await page.goto('/');
  await expect(page.locator('.adm-tab-bar-item-active')).toHaveText('任务');
  // Puts a page on the stack first, so that the final check can tell a cleared stack from one that
  // merely grew.
  await hook(page, 'openRoute', '/taskFinished');
  await openedPage(page, '/taskFinished');
  await hook(page, 'openRoute', '/main');
  const main = await openedPage(page, '/main');
  await expect(main.locator('.adm-tab-bar-item-active')).toHaveText('管理');
  expect(await hook(page, 'stack')).toEqual(['/main']);
});

test('"/login" replaces every route', async ({ page }) => {
  await storeUser(page, STAFF);
  await page.goto('/');
  await hook(page, 'openRoute', '/work');
  await openedPage(page, '/work');
  await hook(page, 'openRoute', '/login');
  await expect((await openedPage(page, '/login')).locator('[data-screen="login"]')).toBeVisible();
  expect(await hook(page, 'stack')).toEqual(['/login']);
});
