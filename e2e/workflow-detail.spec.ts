/*
 * Drives the workflow detail page in a browser, entered either from a task page or from the public
 * sea list. The small helpers walk the app to a starting page and return a locator for it, so that
 * a test looks inside that page while dialogs, notices and sheets are sought on the whole `page`.
 * Tests tap elements by their `data-` attributes and then check labels, page state or the requests
 * sent. Several of them change a workflow by claiming, renaming, tagging or giving it up, so each
 * walks in afresh and relies on the seeded ids and titles.
 */
import type { Page } from '@playwright/test';
import { PUBLIC_SEA_ORIGIN_WGS84 } from '../standin/seed/publicSeaWorkflows';
import { SERVICES, expect, scenario, test } from './fixtures';
import { openedPage, risenSheet } from './support/pages';
import { openTask, openWorkflow } from './support/work';

// The distances expected below are measured from this position, so moving it breaks their
// patterns. The permission is granted here so that no prompt stands in the way.
test.use({
  geolocation: PUBLIC_SEA_ORIGIN_WGS84,
  permissions: ['geolocation'],
});

/** The task of 张晓明's that lists 鲜果坊 and whose public sea holds the unowned store visits. */
const openStoreVisits = (page: Page) => openTask(page, '本月签约冲刺', '门店拜访');

/** The detail page of 鲜果坊（人民路店）, reached from its row on the task page. */
async function openFruitShop(page: Page) {
  // The task page must be open first, because `openWorkflow` looks for the row there.
  await openStoreVisits(page);
  return openWorkflow(page, 'wf-0001');
}

/**
 * Waits for status 1 before handing the page over, so callers can go straight to its rows.
 */
async function openSea(page: Page) {
  const taskPage = await openStoreVisits(page);
  // The search stays within the title bar, since a button name also matches as a part of longer
  // names.
  await taskPage.locator('.common-title-view').getByRole('button', { name: '公海' }).click();
  const sea = await openedPage(page, '/taskPublicSeaList');
  await expect(sea.locator('[data-screen="public-sea"]')).toHaveAttribute('data-status', '1');
  return sea;
}

const row = (page: Page, id: string) => page.locator(`[data-workflow-row="${id}"]`);

test('the public sea lists unowned workflows with their distances; a claim opens them owned', async ({
  page,
}) => {
  const sea = await openSea(page);
  // Accepts 400 to 499 metres: "距您450m" passes, "距您0.45km" does not. The next row must switch to
  // kilometres with two decimals, 4.00 to 4.99.
  await expect(row(page, 'wf-sea-near')).toContainText(/距您4\d\dm/);
  await expect(row(page, 'wf-sea-mid')).toContainText(/距您4\.\d\dkm/);
  await expect(row(page, 'wf-sea-unplaced')).not.toContainText('距您');
  await page.screenshot({ path: test.info().outputPath('public-sea.png') });

  // The text breaks off inside the title's bracket, so the search has to match part of a title and
  // take the parenthesis literally.
  await sea.getByRole('searchbox').fill('星巴克(国贸');
  // The count waits until the list has narrowed; only then does the next check tell which row is
  // left.
  await expect(sea.locator('[data-workflow-row]')).toHaveCount(1);
  await expect(row(page, 'wf-sea-near')).toBeVisible();

  await row(page, 'wf-sea-near').click();
  const detail = await openedPage(page, '/workflow_detail');
  await detail.locator('[data-action="claim"]').click();
  await expect(page.getByText('您确定领取任务 星巴克(国贸店) 吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The same button carries one of two labels: 删除任务 for this workflow, 放弃跟进 for the started one in
  // the next test.
  await expect(detail.locator('[data-action="give-up"]')).toHaveText('删除任务');
  await expect(detail.locator('[data-claim-bar]')).toHaveCount(0);
});

test('a far workflow asks the distance question; a started one claimed shows "放弃跟进"', async ({
  page,
}) => {
  await openSea(page);
  await row(page, 'wf-sea-far').click();
  const detail = await openedPage(page, '/workflow_detail');
  await detail.locator('[data-action="claim"]').click();
  // Accepts 150.00 to 169.99 kilometres. A near workflow gets the plain question instead.
  await expect(
    page.getByText(/西湖龙井茶庄，距离您1[56]\d\.\d\d公里，可能为其他城市的任务，确定要领取吗？/),
  ).toBeVisible();
  // Cancelling closes only the question; the detail page stays, hence the step back to the list
  // before the next row is tapped.
  await page.getByRole('button', { name: '取消' }).click();
  await page.goBack();
  await openedPage(page, '/taskPublicSeaList');
  await row(page, 'wf-sea-mid').click();
  const mid = await openedPage(page, '/workflow_detail');
  await mid.locator('[data-action="claim"]').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(mid.locator('[data-action="give-up"]')).toHaveText('放弃跟进');
});

test('a claim refused with 21001 shows its notice and keeps the claim bar', async ({ page }) => {
  await openSea(page);
  // Set after the list has loaded and before the claim, for a single refusal. The notice expected
  // below is not the reply's `errmsg`, so the app must choose it from the code.
  await scenario('workflow', { path: '/workflow/pick', errcode: 21001, errmsg: 'cap', times: 1 });
  await row(page, 'wf-sea-near').click();
  const detail = await openedPage(page, '/workflow_detail');
  await detail.locator('[data-action="claim"]').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('无法领取公海任务！')).toBeVisible();
  await expect(detail.locator('[data-action="claim"]')).toBeVisible();
});

test('rename: an empty title is refused, a new one saved', async ({ page }) => {
  const detail = await openFruitShop(page);
  await expect(detail.locator('[data-step-bar]')).toBeVisible();
  await detail.locator('[data-action="rename"]').click();
  // Confirmed without typing: the field does not start with the current title, or this would not
  // be refused.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入任务标题！')).toBeVisible();
  await detail.locator('[data-action="rename"]').click();
  await page.getByPlaceholder('请输入任务标题').fill('鲜果坊新店');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功！')).toBeVisible();
  await expect(detail.locator('[data-title]')).toHaveText('鲜果坊新店');
  // The new title must reach the page's own title attribute as well as the visible heading.
  await expect(detail.locator('[data-screen="workflow-detail"]')).toHaveAttribute(
    'data-page-title',
    '鲜果坊新店',
  );
});

test('the step bar switches groups; the related workflow opens read-only and leaves the page beneath', async ({
  page,
}) => {
  const detail = await openFruitShop(page);
  const bubbles = detail.locator('[data-step-index]');
  // `count()` does not wait, so a bubble must be on screen before they are counted.
  await expect(bubbles.first()).toBeVisible();
  const count = await bubbles.count();
  // With three or more bubbles, the second is neither the start nor the finish, which the taps
  // below depend on.
  expect(count).toBeGreaterThan(2);
  await page.screenshot({ path: test.info().outputPath('workflow-detail.png') });
  const before = await detail.locator('[data-panel-title]').textContent();
  // The start bubble ignores taps.
  await bubbles.first().click();
  await expect(detail.locator('[data-panel-title]')).toHaveText(before ?? '');
  await expect(bubbles.first().locator('[data-selected]')).toHaveAttribute('data-selected', 'false');
  await bubbles.nth(1).click();
  await expect(bubbles.nth(1).locator('[data-selected]')).toHaveAttribute('data-selected', 'true');
  const label = await bubbles.nth(1).locator('[data-step-label]').textContent();
  await expect(detail.locator('[data-panel-title]')).toHaveText(label ?? '');
  await expect(detail.locator('[data-bubble]')).toHaveCount(1);

  await detail.locator('[data-action="family"]').click();
  const sheet = await risenSheet(page);
  await expect(sheet.locator('[data-family-row="wf-0004"]')).toBeVisible();
  await sheet.locator('[data-family-row="wf-0004"] [data-action="view"]').click();
  const family = page.locator('[data-screen="workflow-family-detail"]');
  await expect(family).toHaveAttribute('data-workflow', 'wf-0004');
  // A count of zero also holds on a page not yet drawn, so the step bar must show before the
  // missing actions prove anything.
  await expect(family.locator('[data-step-bar]')).toBeVisible();
  await expect(
    family.locator(
      '[data-action="claim"], [data-action="give-up"], [data-action="edit-tags"], [data-action="family"]',
    ),
  ).toHaveCount(0);
  // Going back must remove only the upper page: the step chosen before is still selected, so the
  // page beneath kept its state.
  await page.goBack();
  await expect(family).toHaveCount(0);
  await expect(bubbles.nth(1).locator('[data-selected]')).toHaveAttribute('data-selected', 'true');
  await expect(detail.locator('[data-panel-title]')).toHaveText(label ?? '');
});

test('the tag sheet opens from the owner\'s detail page; "放弃跟进" gives the workflow up', async ({
  page,
}) => {
  const detail = await openFruitShop(page);
  await detail.locator('[data-action="edit-tags"]').click();
  await expect(page.getByTestId('tag-sheet')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  // The sheet has to be gone before the next tap, which it could otherwise cover.
  await expect(page.getByTestId('tag-sheet')).toHaveCount(0);
  await detail.locator('[data-action="give-up"]').click();
  await expect(page.getByText('您确定放弃任务 鲜果坊（人民路店） 吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // No step back is made here; the detail page must close by itself once the workflow is given up.
  await expect(page.locator('[data-route="/workflow_detail"]')).toHaveCount(0);
});

// `shown` is steps done over steps in all, counting neither start nor finish. A two-step template
// leaves 2 - 2 = 0 middle steps, and standing at its start must give 0 done, not 0 - 1 = -1.
for (const [why, objective, task, id, shown] of [
  // Its start step is the current one, and its template has no step between start and finish.
  ['刘女士 stands at the start of a two-step lead', '渠道拓展', '线索跟进', 'wf-0004', '0/0'],
  // At its first step after the start: none of its one middle step is done yet.
  ['鲜果坊 stands at its first step after the start', '本月签约冲刺', '门店拜访', 'wf-0001', '0/1'],
] as const) {
  // The reason is part of the title because Playwright refuses two tests of the same title in one
  // file.
  test(`the progress of a started workflow never counts below nought: ${why}`, async ({ page }) => {
    await openTask(page, objective, task);
    const detail = await openWorkflow(page, id);
    // A string must match the whole text, so "0/1" cannot pass for "0/10".
    await expect(detail.locator('[data-progress]')).toHaveText(`已完成步骤${shown}`);
    await page.screenshot({ path: `/tmp/wdetail-progress-${id}.png` });
  });
}

for (const [id, label] of [
  ['wf-0002', '删除任务'],
  ['wf-0001', '放弃跟进'],
] as const) {
  test(`"${label}" keeps the title bar's right margin`, async ({ page }) => {
    await openStoreVisits(page);
    const detail = await openWorkflow(page, id);
    const pill = detail.locator('[data-action="give-up"]');
    // Also waits for the pill to be drawn, as `boundingBox()` gives null for an element that is
    // not visible.
    await expect(pill).toHaveText(label);
    const box = await pill.boundingBox();
    const width = page.viewportSize()?.width;
    if (!box || width === undefined) throw new Error('no pill on screen');
    // Zero digits allow a difference below 0.5. On a screen 390 wide the pill's right edge must
    // lie near 378: 390 - 378 = 12.
    expect(width - (box.x + box.width)).toBeCloseTo(12, 0);
    await page.screenshot({ path: `/tmp/wdetail-pill-${id}.png` });
  });
}

test('tags chosen in the sheet are saved with the workflow and shown on the detail page', async ({
  page,
}) => {
  const detail = await openFruitShop(page);
  await detail.locator('[data-action="edit-tags"]').click();
  const sheet = await risenSheet(page);
  // The user's own tags are the second offer grid.
  await sheet.locator('[data-tag-grid="2"] [data-tag-name="需复访"]').click();
  // Both waits start before the tap, since a request sent before its wait begins would be missed.
  // Starting them this late also leaves out the `get` that first filled the page.
  const update = page.waitForRequest(
    (r) => r.url() === `${SERVICES.workflow}/workflow/update` && r.method() === 'POST',
  );
  const reload = page.waitForRequest(
    (r) => r.url() === `${SERVICES.workflow}/workflow/get` && r.method() === 'POST',
  );
  await sheet.getByRole('button', { name: '确定' }).click();
  const body: unknown = (await update).postDataJSON();
  // Only 需复访 was tapped, so the other tags were there already: the update carries the full lists,
  // not just the change. Arrays must match in length and order, while further top-level fields are
  // allowed.
  expect(body).toMatchObject({
    id: 'wf-0001',
    systemTags: ['新开门店'],
    ownerTags: ['重点客户', '需复访'],
    actions: {},
    steps: {},
  });
  // After saving, the page asks for the same workflow again, with nothing but its id.
  expect((await reload).postDataJSON()).toEqual({ id: 'wf-0001' });
  await expect(page.getByText('标签操作成功！')).toBeVisible();
  await expect(detail.locator('[data-tags]')).toContainText('需复访');
});
