/*
 * Goes through the settings page row by row and then through logging out, starting each time from
 * a stored staff member and the "我的" tab. Sub-pages are left through the test hook's "back", and
 * the settings page is awaited again before the next row is tapped. The logout test compares the
 * back stack and the browser's storage before and after the answer, then reloads to see that the
 * result lasts.
 */
import type { Page } from '@playwright/test';
import { STAFF, expect, storeUser, test } from './fixtures';
import { framesDrawn, openedPage, shownDialog, topPage } from './support/pages';
import { hook, identityCalls, withSettings } from './support/standin';

const tab = (page: Page, title: string) => page.locator('.adm-tab-bar-item', { hasText: title });
/**
 * Gives null for a key that is not stored, which keeps a removed value apart from one stored as
 * text such as "false".
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Returns right after the tap on "设置", while the page may still be sliding in: callers must await
 * "/my_setting_page" themselves. User and settings are put in place before the first load.
 */
async function openSettings(page: Page): Promise<void> {
  await storeUser(page, { ...STAFF, title: '销售专员' });
  await withSettings(page, { buildNumber: '57' });
  await page.goto('/');
  await expect((await openedPage(page, '/')).locator('[data-screen="main"]')).toBeVisible();
  await tab(page, '我的').click();
  const my = page.locator('[data-tab="my"]');
  await expect(my.locator('[data-user-name]')).toHaveText(STAFF.name);
  await expect(my.getByText('我的业绩')).toBeVisible();
  await my.getByRole('button', { name: '设置' }).click();
}

test('settings: the version, the log, the about page, the privacy policy and the version check', async ({
  page,
}) => {
  // Set up before the app starts, so that checks made during the start are in the list as well.
  const versionChecks = identityCalls(page, '/application/get_version');
  await openSettings(page);
  const settings = await openedPage(page, '/my_setting_page');
  await expect(settings.locator('.adm-nav-bar-title')).toHaveText('设置');
  // The number in brackets is the build number that openSettings put in place.
  await expect(settings.locator('[data-app-version]')).toHaveText('v1.0.0(57)');
  await page.screenshot({ path: test.info().outputPath('settings.png') });

  // The log's rows: number, "、", line; the start-up wrote the first.
  await settings.getByText('系统日志').click();
  const log = await openedPage(page, 'ShowLogPage');
  await expect(log.getByText('0、[main_nav] 初始化百度地图定位功能')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('settings-log.png') });
  await hook(page, 'back');

  await (await openedPage(page, '/my_setting_page')).getByText('关于Tessaly').click();
  const about = await openedPage(page, 'AboutPage');
  await expect(about.locator('.adm-nav-bar-title')).toHaveText('关于');
  await expect(about.getByText('BrimloTessaly', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('settings-about.png') });
  await hook(page, 'back');

  // The policy in the sandboxed web view, served by the stand-in's web host.
  await (await openedPage(page, '/my_setting_page')).getByText('隐私政策').click();
  const web = await openedPage(page, '/web_view');
  const frame = web.locator('iframe[title="隐私政策"]');
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(web.frameLocator('iframe[title="隐私政策"]').locator('h1')).toHaveText('隐私政策');
  await page.screenshot({ path: test.info().outputPath('settings-privacy.png') });
  await hook(page, 'back');

  // "检查新版本" asks the identity service again; with no newer build nothing shows.
  const before = versionChecks.length;
  const answered = page.waitForResponse((r) => r.url().endsWith('/application/get_version'));
  await (await openedPage(page, '/my_setting_page')).getByText('检查新版本').click();
  await answered;
  expect(versionChecks).toHaveLength(before + 1);
  // A popup would need a moment to be drawn; without these frames the check for none could pass
  // too early.
  await framesDrawn(page);
  await expect(page.locator('.adm-center-popup-wrap')).toHaveCount(0);
});

test('logout: "取消" keeps the page; "确定" leaves the login page alone, also after a reload', async ({
  page,
}) => {
  await openSettings(page);
  const settings = await openedPage(page, '/my_setting_page');
  await settings.getByText('退出登录').click();
  // Waits out the dialog's entrance, during which a tap on its buttons would be lost.
  let dialog = await shownDialog(page);
  await expect(dialog).toContainText('确定退出登录吗？');
  await page.screenshot({ path: test.info().outputPath('settings-logout.png') });
  await dialog.getByText('取消', { exact: true }).click();
  // The first dialog must be gone before the second is opened, or the next lookup could find the
  // one that is closing.
  await expect(page.getByText('确定退出登录吗？')).toHaveCount(0);
  expect(await hook(page, 'stack')).toEqual(['/', '/my_setting_page']);

  await settings.getByText('退出登录').click();
  dialog = await shownDialog(page);
  await dialog.getByText('确定', { exact: true }).click();
  const login = await openedPage(page, '/login');
  await expect(login.locator('[data-screen="login"]')).toBeVisible();
  expect(await hook(page, 'stack')).toEqual(['/login']);
  // The two keys end differently: the token is removed, while the login flag stays and holds the
  // text "false".
  expect(await stored(page, 'capacitor-storage_token')).toBeNull();
  expect(await stored(page, 'CapacitorStorage.isLogin')).toBe('false');
  // The login page still greets the last user.
  await expect(login.locator('.login-name')).toHaveText(STAFF.name);

  await page.reload();
  await expect((await openedPage(page, '/')).locator('[data-screen="login"]')).toBeVisible();
  // Looks at the top page only, and only after the login page is at rest there, so the absence is
  // not just that of a page still loading.
  await expect(topPage(page).locator('[data-screen="main"]')).toHaveCount(0);
  expect(await stored(page, 'capacitor-storage_token')).toBeNull();
});
