/*
 * Covers the 我的 tab, the ranking page behind a number card, and a manager who looks at a member's
 * home page and returns to his own account. Requests are recorded by address, and their number,
 * body and token show when figures are fetched, for which day and for whom. The last test depends
 * on its order: the stored user is the manager, openMemberWork switches to the member, 退出 switches
 * back, and a version check at the end reveals which token is then in use.
 */
import type { Page, Request } from '@playwright/test';
import { MANAGER, SERVICES, STAFF, expect, storeUser, test } from './fixtures';
import { openedPage, risenSheet } from './support/pages';
import { hook } from './support/standin';
import { startAs } from './support/work';

const MYSTATS = `${SERVICES.dataflow}/dashboard/mystats_dashboard/get`;
const DASHBOARD = `${SERVICES.dataflowCompute}/dashboard/objective_dashboard/get`;
/** 李文, a member 王建国 leads (and a manager of 赵敏). */
const LI_TOKEN = 'fa000000000000000000000000000003';
const LI_ID = 'ab000000000000000000000000000003';

const tab = (page: Page, title: string) => page.locator('.adm-tab-bar-item', { hasText: title });

function calls(page: Page, url: string): Request[] {
  // The array stays live, so its length can be polled later. It has to be set up before the page
  // opens, or the first fetch would be missing from the count.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url() === url) seen.push(r);
  });
  return seen;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('"我的": the header and "我的业绩"; back on the tab after another, the figures are fetched again', async ({
  page,
}) => {
  const stats = calls(page, MYSTATS);
  await storeUser(page, { ...STAFF }, { position: '销售专员', departmentName: '华东销售一部' });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await tab(page, '我的').click();
  const my = page.locator('[data-tab="my"]');
  await expect(my.locator('[data-user-name]')).toHaveText(STAFF.name);
  // The stored position and department, joined without a separator.
  await expect(my.locator('[data-user-job]')).toHaveText('销售专员华东销售一部');
  await expect(my.getByText('我的成长积分')).toBeVisible();
  await expect(my.getByText('敬请期待')).toBeVisible();
  const grid = my.locator('[data-my-grid="cards"]');
  await expect(grid.locator('[data-tile]')).toHaveCount(6);
  // A card without a value, number cards with their coloured icons, and bar charts.
  await expect(grid.locator('[data-metric-card="empty"]')).toContainText('暂无数据！');
  // The icon's colour follows the position (the second card's is yellow).
  await expect(grid.locator('[data-card-name="电话沟通次数"] [data-card-icon]')).toHaveAttribute(
    'data-card-icon',
    'yellow',
  );
  await expect(grid.locator('[data-metric-card="bar"]')).toHaveCount(2);
  await shot(page, 'my-tab');
  // The baseline for the counts below: one fetch for the first visit, a second after the trip to
  // another tab, and still two after tapping the active tab.
  expect(stats).toHaveLength(1);

  await tab(page, '商户').click();
  await tab(page, '我的').click();
  await expect.poll(() => stats.length).toBe(2);
  await expect(grid.locator('[data-tile]')).toHaveCount(6);
  // A tap on the tab already shown asks nothing.
  await tab(page, '我的').click();
  await expect(grid.locator('[data-tile]')).toHaveCount(6);
  expect(stats).toHaveLength(2);
});

test('a number card with a ranking opens its ranking; another date reloads it', async ({ page }) => {
  const dashboards = calls(page, DASHBOARD);
  await startAs(page, MANAGER);
  const block = page.locator('[data-metric-view="taskPackView"]').first();
  const card = block.locator('[data-metric-card="number"][data-card-name="拜访门店数"]');
  await card.click();
  const rank = await openedPage(page, '/manage_rank_page');
  await expect(rank.locator('[data-page-title]').first()).toHaveAttribute(
    'data-page-title',
    '拜访门店数排行',
  );
  const cards = rank.locator('[data-rank-card]');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAttribute('data-open', 'true');
  await expect(cards.nth(1)).toHaveAttribute('data-open', 'false');
  // The manager and the four under him: three medals, then 4 and 5.
  const rows = cards.nth(0).locator('[data-rank-row]');
  // nth counts from 0, so the three images belong to the first three rows, and nth(3) and nth(4)
  // carry the plain ranks 4 and 5.
  await expect(rows).toHaveCount(5);
  await expect(rows.locator('img')).toHaveCount(3);
  await expect(rows.nth(3)).toContainText('4');
  await expect(rows.nth(4)).toContainText('5');
  await shot(page, 'rank-page');
  // The work tab's metric block posts to the same address, so the ranking's own request is told
  // apart by the id in its body. Object() keeps Reflect.get from throwing on an empty body.
  const asked = dashboards.filter((r) => Reflect.get(Object(r.postDataJSON()), 'id') === 'rank-visits');
  expect(asked).toHaveLength(1);

  // Another day on the strip: the ranking of that day.
  const day = rank.locator('[role="option"]').nth(3);
  const date = await day.getAttribute('data-date');
  // Registered before the tap; a wait started after it could miss the request.
  const reload = page.waitForRequest((r) => r.url() === DASHBOARD && r.method() === 'POST');
  await day.click();
  expect((await reload).postDataJSON()).toEqual({
    id: 'rank-visits',
    periodPicker: { type: 'DAILY', timeSignature: date },
  });
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).locator('[data-rank-row]')).toHaveCount(5);
  // The second card opens on a tap; its flow fails on the "signed" ranking only.
  await cards.nth(1).getByRole('button').click();
  await expect(cards.nth(1).locator('[data-rank-row]')).toHaveCount(5);
});

test('a manager acting as a member: "Ta的主页" shows the member and his figures; "退出" back to the second tab', async ({
  page,
}) => {
  const stats = calls(page, MYSTATS);
  await storeUser(page, MANAGER);
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  // From here on the app acts under the member's token, although the user stored above is the
  // manager.
  expect(await hook(page, 'openMemberWork', LI_TOKEN)).toBe(true);
  const work = await openedPage(page, 'TaskPackageView');
  await work.locator('[data-bar="switched"]').getByRole('button', { name: '成员信息' }).click();
  const sheet = await risenSheet(page);
  await sheet.getByRole('button', { name: 'Ta的主页' }).click();

  const my = await openedPage(page, '/myPage');
  await expect(my.locator('[data-my-header]')).toHaveAttribute('data-my-header', 'switched');
  await expect(my.locator('[data-bar="my-switched"]')).toContainText('李文');
  await expect(my.locator('[data-user-name]')).toHaveText('李文');
  // His own figures, asked for under his token.
  await expect(my.locator('[data-my-grid="cards"] [data-tile]')).toHaveCount(2);
  // A missing id becomes an empty string, which then fails the includes test below.
  const ids = await my
    .locator('[data-card-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-card-id') ?? ''));
  expect(ids).toHaveLength(2);
  // The member's staff id inside both card ids ties the figures to him and not to the manager.
  expect(ids.every((id) => id.includes(LI_ID))).toBe(true);
  expect(stats.at(-1)?.headers()['token']).toBe(LI_TOKEN);
  await shot(page, 'my-switched');

  await my.getByRole('button', { name: '退出' }).click();
  // 退出 closes the home page and the member's work page together, leaving the main page alone on
  // the stack.
  await expect.poll(() => hook(page, 'stack')).toEqual(['/main']);
  expect(await hook(page, 'changeAccount')).toBe(false);
  await expect(page.locator('.main-nav-bar .adm-tab-bar-item-active')).toContainText('管理');
  // The version check serves as a probe: it makes the app send a request whose token header shows
  // that the manager's account is back in use. The wait starts before the hook triggers it.
  const next = page.waitForRequest(
    (r) => r.url().includes('/application/get_version') && r.method() === 'POST',
  );
  await hook(page, 'checkVersion');
  expect((await next).headers()['token']).toBe(MANAGER.token);
});
