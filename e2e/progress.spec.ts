/*
 * Follows the progress table from a task page's menu, once for a staff member looking at his own
 * workflows and once for a manager who has switched to a member. The first test reads the table's
 * cells, opens a dot's sheet and filters by tag; the second listens to the list requests and
 * checks whose id and token they carry. Both expect exact names from the seeded data, and the
 * first exact marks and counts too, so a change to that data shows up here.
 */
import type { Page } from '@playwright/test';
import { MANAGER, SERVICES, expect, test } from './fixtures';
import { openedPage } from './support/pages';
import { openTask, startAs } from './support/work';

/**
 * The id picks the member's card and recognises her requests; the token is what those requests
 * must carry while the manager acts as her.
 */
const CHEN_ID = 'ab000000000000000000000000000004';
const CHEN_TOKEN = 'fa000000000000000000000000000004';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** "我的进度" from the menu of the task page on top. */
async function openMyProgress(page: Page) {
  // Needs a "/taskList" page on top: without one at rest there, openedPage gives up after eight
  // seconds. The menu is then looked up on the whole page, not inside the task page.
  const taskPage = await openedPage(page, '/taskList');
  await taskPage.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('task-menu').getByRole('menuitem', { name: '我的进度' }).click();
  return openedPage(page, '/managerTaskTimeModelPage');
}

test('(3) "我的进度" as the staff member: his recent workflows by day, a tag narrows them', async ({
  page,
}) => {
  await openTask(page, '本月签约冲刺', '门店拜访');
  const progress = await openMyProgress(page);
  await expect(progress.locator('[data-page-title]').first()).toHaveAttribute('data-page-title', '我的进度');
  const rows = progress.locator('[data-row-title]');
  await expect(rows.first()).toBeVisible();
  await expect(progress.locator('[data-legend-dot]')).not.toHaveCount(0);
  await expect(rows.filter({ hasText: '鲜丰水果（张江店）' })).toHaveCount(1);
  await expect(rows.filter({ hasText: '全家（科苑路店）' })).toHaveCount(1);
  // Created a second before the first day: not a row, though it has a form inside the days shown.
  await expect(rows.filter({ hasText: '联华超市（川沙店）' })).toHaveCount(0);
  await expect(progress.locator('[data-day-title]')).toHaveCount(8);
  await expect(progress.locator('[data-day-title]').last()).toHaveText('今日');
  await shot(page, 'progress-user');

  // The span row: first day, two between, last day with three forms.
  const spanRow = await rows.evaluateAll((els) =>
    els.findIndex((e) => e.textContent === '鲜丰水果（张江店）'),
  );
  // The index found among the titles is used again here, so both selectors must give the rows in
  // the same order. The step to the parent element then reaches the row that holds the day cells.
  const bodyRows = progress.locator('[data-progress-table] [data-cell="row-title"]');
  const row = bodyRows.nth(spanRow).locator('xpath=..');
  await expect(row.locator('[data-mark]')).toHaveCount(8);
  const seen = await row
    .locator('[data-mark]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-mark')));
  // One mark for each of the eight days: "1" on the third opens the span, "3" on the next two
  // carries it on and "2" on the sixth closes it. The days outside it stay blank.
  expect(seen).toEqual(['', '', '1', '3', '3', '2', '', '']);
  await expect(row.locator('[data-dot]')).toHaveCount(1 + 2 + 3);

  // A dot's sheet; the placeholder's "查看任务" has no workflow.
  await row.locator('[data-mark="3"] [data-dot=""]').first().click();
  const sheet = page.locator('[data-form-sheet]');
  await expect(sheet).toContainText('来自任务：');
  await sheet.getByRole('button', { name: '查看任务' }).click();
  await expect(page.getByText('任务ID错误！')).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // Only the tag menu; a tag with no workflow empties the table, "重置" brings it back.
  await expect(progress.locator('[data-menu]')).toHaveCount(1);
  await progress.locator('[data-menu="tag"]').click();
  await progress.locator('[data-picker="tag-type"] [data-tile]', { hasText: '夜间营业' }).click();
  await expect(progress.locator('[data-menu="tag"]')).toHaveText('夜间营业');
  await expect(progress.getByText('暂无数据~')).toBeVisible();
  await progress.locator('[data-menu="tag"]').click();
  await progress.getByRole('button', { name: '重置' }).click();
  await expect(progress.locator('[data-menu="tag"]')).toHaveText('选择标签');
  await expect(rows.filter({ hasText: '鲜丰水果（张江店）' })).toHaveCount(1);
});

test('(3) "我的进度" as a manager acting as a member: the member’s rows, asked with her token', async ({
  page,
}) => {
  const lists: string[] = [];
  page.on('request', (r) => {
    // String() turns a list of one id into the bare id, so the comparison at the end holds only if
    // she is the sole owner asked for: two ids would come out joined by a comma.
    if (r.method() === 'POST' && r.url() === `${SERVICES.workflow}/workflow/list`)
      lists.push(String(Reflect.get(Object(r.postDataJSON()), 'owner_id_list') ?? ''));
  });
  await startAs(page, MANAGER);
  await page.locator('.adm-tab-bar-item', { hasText: '管理' }).click();
  const tab = page.locator('[data-tab="manager"] [data-screen="manager"]');
  await tab.locator(`[data-member-card="${CHEN_ID}"]`).getByRole('button', { name: '切换身份' }).click();
  const work = await openedPage(page, 'TaskPackageView');
  await expect(work.locator('[data-bar="switched"]')).toContainText('陈静');
  await work.locator('[data-task-row="task-chen-lead-follow"]').first().click();
  await openedPage(page, '/taskList');

  // The wait is set up before the menu is opened, or the request could go out unnoticed. List
  // requests without her id are passed over.
  const asked = page.waitForRequest(
    (r) =>
      r.method() === 'POST' &&
      r.url() === `${SERVICES.workflow}/workflow/list` &&
      JSON.stringify(r.postDataJSON()).includes(CHEN_ID),
  );
  const progress = await openMyProgress(page);
  expect((await asked).headers()['token']).toBe(CHEN_TOKEN);
  await expect(progress.locator('[data-page-title]').first()).toHaveAttribute('data-page-title', '我的进度');
  const rows = progress.locator('[data-row-title]');
  // Her leads of the last days, none of 张晓明's.
  await expect(rows.filter({ hasText: '线索01：社区生鲜店' })).toHaveCount(1);
  // Measured against the full row count, this speaks for all the rows: with 5 in the table, 5 must
  // begin with "线索", two digits and the colon.
  await expect(rows.filter({ hasText: /^线索\d\d：/ })).toHaveCount(await rows.count());
  expect(lists.at(-1)).toBe(CHEN_ID);
  await expect(progress.locator('[data-legend-dot]')).not.toHaveCount(0);
  await shot(page, 'progress-acting-member');
});
