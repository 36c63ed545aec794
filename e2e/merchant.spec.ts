/*
 * Walks through the merchant screens as a staff member: the merchant tab with its search and
 * pull-down, a merchant's detail page with its two mini program buttons, and the /case_merchant
 * list. startAsStaff stores the user before the first page load, and callsTo records requests, so
 * that a test can tell what came from the list already loaded and what was asked anew. Recorders
 * and platform settings go in before startAsStaff, while the scenario that breaks the list is set
 * only after the list has loaded.
 */
import type { Page, Request } from '@playwright/test';
import { SERVICES, STAFF, expect, scenario, storeUser, test } from './fixtures';
import { openedPage, shownDialog, touchDrag } from './support/pages';
import { hook, withSettings } from './support/standin';

/** 张晓明's staff id at the merchant service, as his login stored it. */
const STAFF_WENDAL_ID = 'c1f0a2b4-5d6e-4f70-8a9b-0c1d2e3f4a01';
const LIST = `${SERVICES.merchant}/staff/merchant/list/v2`;
/** His running merchants in the seed. */
const RUNNING = 11;

async function startAsStaff(page: Page): Promise<void> {
  await storeUser(page, STAFF, { brimloWendalStaffId: STAFF_WENDAL_ID });
  await page.goto('/');
  await expect((await openedPage(page, '/')).locator('[data-screen="main"]')).toBeVisible();
}

/** The calls to one address of the services (no CORS pre-flights), in order. */
function callsTo(page: Page, match: (url: string) => boolean): Request[] {
  const calls: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && match(r.url())) calls.push(r);
  });
  return calls;
}

const tab = (page: Page, title: string) => page.locator('.adm-tab-bar-item', { hasText: title });
const merchantTab = (page: Page) => page.locator('[data-tab="merchant"]');
/**
 * Virtuoso keeps only the rows near the visible part in the DOM, so this locator counts rendered
 * rows. The number of merchants is read from the count text instead.
 */
const rows = (page: Page) => merchantTab(page).locator('[data-merchant]');
const count = (page: Page) => merchantTab(page).locator('[data-merchant-count]');

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('the merchant tab: the count, a name search and clearing it, another tab and back, a pull-down', async ({
  page,
}) => {
  // Matches by prefix because the first load and the pull-down share a path but differ in their
  // query: the first sends size=200, the reload leaves the size out.
  const lists = callsTo(page, (u) => u.startsWith(LIST));
  await startAsStaff(page);
  await tab(page, '商户').click();
  await expect(merchantTab(page).getByText('我的上线商家')).toBeVisible();
  await expect(count(page)).toHaveText(`总数: ${RUNNING}家`);
  expect(lists.map((r) => r.url())).toEqual([`${LIST}?status=RUNNING&size=200`]);
  // Playwright gives header names in lower case. Without a recorded request both values are
  // undefined and the comparison fails.
  const headers = lists[0]?.headers() ?? {};
  expect([headers['token'], headers['userid']]).toEqual([STAFF.token, STAFF_WENDAL_ID]);
  // A long name is cut after 12 characters; a merchant without a logo shows the local one.
  const flagship = merchantTab(page).locator('[data-merchant="mch-xianguofang-flagship"]');
  // The full-width bracket counts as a character: 鲜果坊水果连锁 is 7, the bracket makes 8, and 上海黄浦
  // brings it to 12 before the dots.
  await expect(flagship.locator('[data-merchant-name]')).toHaveText('鲜果坊水果连锁（上海黄浦...');
  await expect(flagship.locator('[data-logo="local"]')).toBeVisible();
  await expect(
    merchantTab(page).locator('[data-merchant="mch-laojie-tea"] [data-logo="local"]'),
  ).toBeVisible();
  await shot(page, 'merchant-tab');

  const search = merchantTab(page).getByPlaceholder('请输入店铺名称');
  await search.fill('鲜果');
  await expect(count(page)).toHaveText('总数: 2家');
  await expect(rows(page)).toHaveCount(2);
  await search.fill('没有这家店');
  await expect(merchantTab(page).getByText('暂无数据~')).toBeVisible();
  await merchantTab(page).getByRole('button', { name: '清除' }).click();
  await expect(count(page)).toHaveText(`总数: ${RUNNING}家`);

  // Scrolled down, then another tab and back: the same list, text and place, without asking again.
  await search.fill('店');
  // Kept as the reference: the same text has to give this many rendered rows again after the
  // scrolling and after the change of tab.
  const shown = await rows(page).count();
  await search.fill('');
  const scroller = merchantTab(page).locator('[data-virtuoso-scroller]');
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300);
  await search.fill('店');
  await expect(rows(page)).toHaveCount(shown);
  await tab(page, '任务').click();
  await expect(merchantTab(page)).toBeHidden();
  await tab(page, '商户').click();
  await expect(search).toHaveValue('店');
  await expect(rows(page)).toHaveCount(shown);
  await search.fill('');
  await expect(count(page)).toHaveText(`总数: ${RUNNING}家`);
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  await tab(page, '我的').click();
  await tab(page, '商户').click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300);
  // Still the one request from the first load: searching, clearing and both trips to another tab
  // were served from the list already loaded.
  expect(lists).toHaveLength(1);

  // A pull-down from the top asks for the running merchants again, and the list stays.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // The drag starts 20 pixels below the list's top edge and runs 300 pixels down, from y + 20 to y
  // + 320. The list has to be at its top first, or the gesture would just scroll it.
  const box = await scroller.boundingBox();
  if (!box) throw new Error('no list');
  await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 320 });
  await expect.poll(() => lists.length).toBe(2);
  expect(lists[1]?.url()).toBe(`${LIST}?status=RUNNING`);
  await expect(count(page)).toHaveText(`总数: ${RUNNING}家`);
});

test('a failed pull-down keeps the list and its count', async ({ page }) => {
  await startAsStaff(page);
  await tab(page, '商户').click();
  await expect(count(page)).toHaveText(`总数: ${RUNNING}家`);
  // Set only now, after the list has loaded, so that the failure hits the reload and there is
  // something to keep.
  await scenario('merchant', { path: '/staff/merchant/list/v2', errcode: 40001, errmsg: '拒绝' });
  // Registered before the drag, so a quick reply can't slip past. The address without a size picks
  // out the reload.
  const replies = page.waitForResponse((r) => r.url() === `${LIST}?status=RUNNING`);
  const box = await merchantTab(page).locator('[data-virtuoso-scroller]').boundingBox();
  if (!box) throw new Error('no list');
  await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 320 });
  await replies;
  await expect(count(page)).toHaveText(`总数: ${RUNNING}家`);
  await expect(rows(page).first()).toBeVisible();
});

test("a merchant's forms, and its two mini programs after the notice", async ({ page }) => {
  // With this platform the mini program buttons ask first; the iOS test below taps the same
  // buttons and meets no notice.
  await withSettings(page, { platformOverride: 'android' });
  const scenes = callsTo(page, (u) => u.includes('/staff_assist/merchant/random-scene/'));
  await startAsStaff(page);
  await tab(page, '商户').click();
  await merchantTab(page).locator('[data-merchant="mch-xianguofang"]').click();
  const detail = await openedPage(page, '/merchant_detail');
  await expect(detail.locator('.adm-nav-bar-title')).toHaveText('鲜果坊（人民路店）');
  await expect(detail.locator('[data-merchant-form]').first()).toBeVisible();
  expect(await detail.locator('[data-merchant-form]').count()).toBeGreaterThanOrEqual(2);
  await shot(page, 'merchant-detail');

  // "取消" sends nothing.
  await detail.getByRole('button', { name: '点餐小程序' }).click();
  const notice = await shownDialog(page);
  await expect(notice).toContainText('温馨提示');
  await expect(notice).toContainText('该操作将退出当前应用，跳转至微信小程序，您确定需要跳转吗？');
  await shot(page, 'merchant-detail-notice');
  await notice.getByText('取消', { exact: true }).click();
  await expect(page.getByText('温馨提示')).toHaveCount(0);
  // Checked after the notice has gone: neither the scene request nor the mini program call may
  // come before the confirmation.
  expect(scenes).toHaveLength(0);
  expect(await hook(page, 'miniProgramCalls')).toEqual([]);

  await detail.getByRole('button', { name: '点餐小程序' }).click();
  // The exact match matters here: the notice's own sentence contains 确定 too, so a loose match
  // would find both the text and the button.
  await (await shownDialog(page)).getByText('确定', { exact: true }).click();
  await expect
    .poll(() => hook(page, 'miniProgramCalls'))
    .toEqual([{ method: 'openStoreMini', args: { id: 'xgf-table-08' } }]);
  expect(scenes.map((r) => r.url())).toEqual([
    `${SERVICES.merchant}/staff_assist/merchant/random-scene/mch-xianguofang`,
  ]);

  await detail.getByRole('button', { name: '商户小程序' }).click();
  await (await shownDialog(page)).getByText('确定', { exact: true }).click();
  // The hook's list is cumulative, so the first call is expected again in front. This button
  // passes the merchant's own id, whereas the ordering one passed an id different from the
  // merchant's.
  await expect
    .poll(() => hook(page, 'miniProgramCalls'))
    .toEqual([
      { method: 'openStoreMini', args: { id: 'xgf-table-08' } },
      { method: 'openMerchantMini', args: { id: 'mch-xianguofang' } },
    ]);
});

test('on iOS the mini programs open at the first tap; a store without a scene opens nothing', async ({
  page,
}) => {
  await withSettings(page, { platformOverride: 'ios' });
  const scenes = callsTo(page, (u) => u.includes('/staff_assist/merchant/random-scene/'));
  await startAsStaff(page);
  await tab(page, '商户').click();
  await merchantTab(page).locator('[data-merchant="mch-chengdong-bakery"]').click();
  const detail = await openedPage(page, '/merchant_detail');
  await detail.getByRole('button', { name: '点餐小程序' }).click();
  await expect.poll(() => scenes.length).toBe(1);
  await detail.getByRole('button', { name: '商户小程序' }).click();
  // The scene was asked for, yet the list holds just the second button's call, so the first tap
  // opened nothing.
  await expect
    .poll(() => hook(page, 'miniProgramCalls'))
    .toEqual([{ method: 'openMerchantMini', args: { id: 'mch-chengdong-bakery' } }]);
  await expect(page.getByText('温馨提示')).toHaveCount(0);
});

test('"/case_merchant": every status with its badge; a row tap harms nothing', async ({ page }) => {
  await startAsStaff(page);
  await hook(page, 'openRoute', '/case_merchant');
  const showcase = await openedPage(page, '/case_merchant');
  await expect(showcase.locator('.adm-nav-bar-title')).toHaveText('商户展示');
  const row = (id: string) => showcase.locator(`[data-merchant="${id}"]`);
  await expect(row('mch-xianguofang').locator('[data-badge]')).toHaveText('已上线');
  await expect(row('mch-haolinju').locator('[data-badge]')).toHaveText('录入中');
  // Long names whole, here.
  await expect(row('mch-xianguofang-flagship')).toContainText('鲜果坊水果连锁（上海黄浦区人民路旗舰店）');
  await shot(page, 'case-merchant');
  // Rows far down don't exist in the DOM until the list is scrolled near them. For the same reason
  // the list goes back to the top before the first merchant is tapped.
  await showcase.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(row('mch-old-bookshop').locator('[data-badge]')).toHaveText('未知');
  // Without a name or a logo.
  await expect(row('mch-unnamed')).toContainText('未命名商户');
  await shot(page, 'case-merchant-end');
  await showcase.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, 0));
  await row('mch-xianguofang').click();
  await expect(row('mch-xianguofang')).toBeVisible();
  // The tap left the stack as it was, unlike a row in the merchant tab, which opens
  // /merchant_detail.
  expect(await hook(page, 'stack')).toEqual(['/', '/case_merchant']);
});
