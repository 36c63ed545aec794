import type { Page } from '@playwright/test';
import { MANAGER, expect, storeUser, test } from './fixtures';
import { openedPage, risenSheet, topPage } from './support/pages';
import { hook } from './support/standin';

/** 李文, a member the manager leads; joined 2023-01-01 (Shanghai). */
const MEMBER_TOKEN = 'fa000000000000000000000000000003';

async function startAsManager(page: Page): Promise<void> {
  await storeUser(page, MANAGER);
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
}

/** As the manager console does: the member's token, then the member's record under "changeUserInfo". */
async function actAsMember(page: Page): Promise<void> {
  await hook(page, 'actAsMember', MEMBER_TOKEN);
  expect(await hook(page, 'loadMember', MEMBER_TOKEN)).toBe(true);
}

const top = (page: Page) => topPage(page);

/** Opens the title-bar demo page (`mode` picks its bars) and waits for it to come to rest. */
async function openTitleBars(page: Page, mode: number): Promise<void> {
  await hook(page, 'openTitleBars', mode);
  await openedPage(page, 'TitleBarDemoPage');
}

/** A screenshot once the top page has slid in and, when one is up, the sheet has risen. */
async function shot(page: Page, name: string, { sheet = false } = {}): Promise<void> {
  await openedPage(page);
  if (sheet) await risenSheet(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('plain identity: the custom bar and the plain bar show their titles and no "退出"', async ({ page }) => {
  await startAsManager(page);
  await openTitleBars(page, 2);
  const custom = top(page).locator('[data-bar="custom"]');
  await expect(custom).toContainText('工作');
  await expect(top(page).locator('[data-bar="plain"]')).toContainText('日程');
  await expect(top(page).getByRole('button', { name: '退出' })).toHaveCount(0);
  await shot(page, 'titlebar-plain');
  // The custom bar's back arrow closes the page.
  await custom.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => hook(page, 'stack')).toEqual(['/']);
});

test('switched identity: the member in the bar, the sheet and its routes, and "退出"', async ({ page }) => {
  await startAsManager(page);
  await actAsMember(page);
  await openTitleBars(page, 2);

  const bar = top(page).locator('[data-bar="switched"]');
  await expect(bar).toContainText('李文');
  await expect(bar).toContainText('入职时间：2023年01月01日');
  await expect(bar).toHaveCSS('background-color', 'rgb(60, 69, 96)');
  // A plain bar carries the member as its title, without "退出".
  const plain = top(page).locator('[data-bar="plain"]');
  await expect(plain).toContainText('李文');
  await expect(plain.getByRole('button', { name: '退出' })).toHaveCount(0);
  await shot(page, 'titlebar-switched');

  await bar.getByRole('button', { name: '成员信息' }).click();
  const sheet = page.locator('[data-sheet="member"]');
  await expect(sheet).toContainText('基本信息');
  await expect(sheet).toContainText('手机号码：13800000003');
  await expect(sheet.locator('[data-row="phone"]')).toHaveAttribute('href', 'tel:13800000003');
  await shot(page, 'titlebar-sheet', { sheet: true });

  // "Ta的主页": the member's personal page on top; the sheet is back on returning.
  await sheet.getByRole('button', { name: 'Ta的主页' }).click();
  await expect.poll(() => hook(page, 'stack')).toEqual(['/', 'TitleBarDemoPage', '/myPage']);
  await openedPage(page, '/myPage');
  await expect(sheet).toHaveCount(0);
  await hook(page, 'back');
  await expect(sheet).toBeVisible();

  // "Ta的日程": the sheet closes and the schedule opens with the page's tasks, asking a day of each.
  const dayLoads: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/workflow/list')) {
      const body: unknown = r.postDataJSON();
      if (Reflect.has(Object(body), 'expire_start_time')) dayLoads.push(body);
    }
  });
  await sheet.getByRole('button', { name: 'Ta的日程' }).click();
  await expect.poll(() => hook(page, 'stack')).toEqual(['/', 'TitleBarDemoPage', '/taskSchedulePage']);
  await openedPage(page, '/taskSchedulePage');
  await expect.poll(() => dayLoads.length).toBe(2);
  await expect(sheet).toHaveCount(0);
  await hook(page, 'back');

  // "退出": the logged-in user's token again, the main view alone on its second tab.
  await top(page).locator('[data-bar="switched"]').getByRole('button', { name: '退出' }).click();
  await expect.poll(() => hook(page, 'stack')).toEqual(['/main']);
  expect(await hook(page, 'changeAccount')).toBe(false);
  await expect(page.locator('.main-nav-bar .adm-tab-bar-item-active')).toContainText('管理');
  await expect(page.locator('.main-nav-page:not([hidden])')).toHaveAttribute('data-tab', /manager/);
  const next = page.waitForRequest(
    (r) => r.url().includes('/application/get_version') && r.method() === 'POST',
  );
  await hook(page, 'checkVersion');
  expect((await next).headers()['token']).toBe(MANAGER.token);
  await shot(page, 'titlebar-after-exit');

  // Pages opened from now on show the normal bar.
  await openTitleBars(page, 0);
  await expect(top(page).locator('[data-bar="custom"]')).toContainText('工作');
});

test('"Ta的日程" without tasks only shows its toast', async ({ page }) => {
  await startAsManager(page);
  await actAsMember(page);
  await openTitleBars(page, 0);
  await top(page).locator('[data-bar="switched"]').getByRole('button', { name: '成员信息' }).click();
  await page.locator('[data-sheet="member"]').getByRole('button', { name: 'Ta的日程' }).click();
  await expect(page.getByText('未获取到任务列表数据，请重试！')).toBeVisible();
  await expect(page.locator('[data-sheet="member"]')).toBeVisible();
  expect(await hook(page, 'stack')).toEqual(['/', 'TitleBarDemoPage']);
});
