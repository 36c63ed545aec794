import { stat } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SERVICES, STAFF, storeUser } from './fixtures';
import { hook, privacyAccepted, setAppVersion, setPackage, withSettings } from './support/standin';

const PACKAGE_BYTES = 256 * 1024;
const DOWNLOAD = `${SERVICES.identity}/download/app-release.apk`;

/**
 * The overrides are spread last and so win over the defaults: `record({ androidCode: 1 })` still
 * has `iosCode` 42 and version 2.3.0.
 */
function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    androidAppDownloadUrl: DOWNLOAD,
    androidCode: 42,
    forceUpdate: false,
    iosCode: 42,
    updateContent: '1. 新的任务列表\n2. 修复已知问题',
    version: '2.3.0',
    ...over,
  };
}

/**
 * The version is part of the name, so this finds the dialog of the default record alone; one that
 * offers 2.4.0 does not match.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本 V2.3.0' });
/**
 * Reads the calls recorded so far, once. Where the call may still be on its way, the caller has to
 * poll.
 */
const installs = async (page: Page) =>
  (await hook(page, 'upgradeCalls')).filter((c) => c.method === 'installApk');

test.beforeEach(async ({ page }) => {
  await privacyAccepted(page);
});

test("a build older than the service's: the login leads to the dialog, whose download is installed", async ({
  page,
}) => {
  await setAppVersion(record());
  // Slow chunks, so the progress is on screen long enough to be seen.
  await setPackage('whole', 80);
  // 41 is below the record's 42, which makes the dialog due after the login.
  await withSettings(page, { buildNumber: '41' });
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号码').fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('demo2026');
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByText('1. 新的任务列表')).toBeVisible();
  await page.screenshot({ path: 'test-results/upgrade-dialog.png' });
  // The wait is set up before the press, since an event that fires earlier would be missed.
  const downloaded = page.waitForEvent('download');
  await dialog(page).getByRole('button', { name: '立即体验' }).click();
  // One or two digits stand before the point: "7.25%" matches and "100.00%" does not, so the
  // progress has to be seen while the download is still running.
  await expect(dialog(page).getByText(/^\d{1,2}\.\d\d%$/)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: '取消' })).toBeVisible();
  await page.screenshot({ path: 'test-results/upgrade-progress.png' });

  const file = await downloaded;
  expect(file.suggestedFilename()).toBe('temp.apk');
  // `path()` resolves when the download has finished, so the size is that of the complete file.
  expect((await stat(await file.path())).size).toBe(PACKAGE_BYTES);
  // Comparing the whole list also proves that the installer was called exactly once.
  expect(await installs(page)).toEqual([
    { method: 'installApk', argument: '/upgrade-downloads/temp.apk', bytes: PACKAGE_BYTES },
  ]);
  // An optional upgrade closes for the installer.
  await expect(dialog(page)).toHaveCount(0);
});

test('an optional dialog stays through back and a tap beside it, and closes with "暂不更新"', async ({
  page,
}) => {
  await setAppVersion(record());
  await storeUser(page, STAFF);
  await withSettings(page, { buildNumber: '41' });
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  // Neither the back step nor a tap near the page's corner may close the dialog, and the main view
  // must still be there behind it.
  await hook(page, 'back');
  await page.mouse.click(10, 10);
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '暂不更新' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await installs(page)).toEqual([]);
  // "检查新版本" offers it again.
  await hook(page, 'checkVersion');
  await expect(dialog(page)).toBeVisible();
});

test('a forced dialog offers no way out, before or during the download, and stays for the installer', async ({
  page,
}) => {
  await setAppVersion(record({ forceUpdate: true }));
  await setPackage('whole', 80);
  await storeUser(page, STAFF);
  await withSettings(page, { buildNumber: '41' });
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  // Without "暂不更新" the user cannot decline; further down, the missing "取消" means the running
  // download cannot be stopped either.
  await expect(dialog(page).getByText('暂不更新')).toHaveCount(0);
  const downloaded = page.waitForEvent('download');
  await dialog(page).getByRole('button', { name: '立即体验' }).click();
  await expect(dialog(page).getByText(/^\d{1,2}\.\d\d%$/)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0);
  await downloaded;
  // The download event fires when the download starts, so the install call can come later and is
  // polled for.
  await expect.poll(async () => (await installs(page)).length).toBe(1);
  await expect(dialog(page).getByRole('button', { name: '立即体验' })).toBeVisible();
});

test('a download that breaks off installs nothing; the dialog returns to its first look and a retry installs', async ({
  page,
}) => {
  await setAppVersion(record());
  await setPackage('halfway');
  await storeUser(page, STAFF);
  await withSettings(page, { buildNumber: '41' });
  await page.goto('/');
  await dialog(page).getByRole('button', { name: '立即体验' }).click();
  // The failure is not shown as text: the dialog looks as it did before the press.
  await expect(dialog(page).locator('[data-status="error"]')).toBeVisible();
  // The button has to be enabled again, as the retry below goes through this same dialog without
  // loading the page anew.
  await expect(dialog(page).getByRole('button', { name: '立即体验' })).toBeEnabled();
  await expect(dialog(page).getByText('暂不更新')).toBeVisible();
  expect(await installs(page)).toEqual([]);

  await setPackage('whole');
  const downloaded = page.waitForEvent('download');
  await dialog(page).getByRole('button', { name: '立即体验' }).click();
  expect((await stat(await (await downloaded).path())).size).toBe(PACKAGE_BYTES);
  // One entry after two attempts: the broken download added none.
  expect((await installs(page)).map((c) => c.bytes)).toEqual([PACKAGE_BYTES]);
});

test('several installed markets are offered in the chooser; the chosen one opens', async ({ page }) => {
  await setAppVersion(record());
  await storeUser(page, STAFF);
  await withSettings(page, { buildNumber: '41' });
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  // The second market's icon is not valid base64, and its row must still be listed and open its
  // market. The list is set before the press that needs it.
  await hook(page, 'setUpgradeMarkets', [
    { packageName: 'com.huawei.appmarket', showName: '华为应用市场' },
    { packageName: 'com.xiaomi.market', showName: '小米应用商店', icon: 'not base64!' },
  ]);
  await dialog(page).getByRole('button', { name: '立即体验' }).click();
  await expect(page.getByText('选择要使用的应用')).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: '小米应用商店' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/upgrade-markets.png' });
  await page.getByRole('listitem').filter({ hasText: '小米应用商店' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const calls = await hook(page, 'upgradeCalls');
  expect(calls.filter((c) => c.method === 'jumpToMarket')).toEqual([
    { method: 'jumpToMarket', argument: 'com.xiaomi.market' },
  ]);
  // Going to a market takes the place of the app's own download, so nothing is installed.
  expect(await installs(page)).toEqual([]);
});

test('on iOS the comparison uses iosCode; "立即体验" opens the store link and leaves the dialog', async ({
  page,
}) => {
  // With build 41, `androidCode` 1 would offer nothing while `iosCode` 42 does, so the dialog's
  // appearance shows which of the two was compared.
  await setAppVersion(record({ androidCode: 1 }));
  await storeUser(page, STAFF);
  await withSettings(page, { buildNumber: '41', platformOverride: 'ios' });
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/upgrade-ios.png' });
  await dialog(page).getByRole('button', { name: '立即体验' }).click();
  await expect
    .poll(async () => (await hook(page, 'upgradeCalls')).filter((c) => c.method === 'launch'))
    .toEqual([
      { method: 'launch', argument: 'itms-apps://apps.apple.com/cn/app/apple-store/id1000000000?ls=1&mt=8' },
    ]);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '暂不更新' }).click();
  await expect(dialog(page)).toHaveCount(0);
});

test("a build equal to the service's is offered nothing", async ({ page }) => {
  // 41 against build 41: an equal code is not newer.
  await setAppVersion(record({ androidCode: 41 }));
  // Set up before the page opens, so the reply to the first check cannot be missed; asking for
  // POST leaves out a preflight request to the same address.
  const answered = page.waitForResponse(
    (r) => r.url().endsWith('/application/get_version') && r.request().method() === 'POST',
  );
  await storeUser(page, STAFF);
  await withSettings(page, { buildNumber: '41' });
  await page.goto('/');
  await answered;
  // The next check answers with a newer record: had the first shown a dialog, it would still be up.
  await setAppVersion(record({ version: '2.4.0' }));
  await hook(page, 'checkVersion');
  await expect(page.getByRole('dialog', { name: '发现新版本 V2.4.0' })).toBeVisible();
  // The 2.4.0 dialog is up by now, so the second check has run its course and the absence of a
  // 2.3.0 dialog means something.
  await expect(dialog(page)).toHaveCount(0);
});
