/*
 * Drives the manager's form screens in a browser: the team form list, the hour view and the
 * progress page. The tests share one way in, openFormList, which starts as the manager and goes
 * through his tab to the list; from there they filter the list or go on by its buttons. Request
 * recorders are attached before that first navigation, so their arrays hold the whole sequence,
 * and the assertions read counts, owners and tokens from them. The progress test relies on
 * rendered rows and marks alone.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { MANAGER, SERVICES, expect, test } from './fixtures';
import { openedPage, risenSheet } from './support/pages';
import { identityCalls } from './support/standin';
import { startAs } from './support/work';

const ZHANG_ID = 'ab000000000000000000000000000001';
const LI_ID = 'ab000000000000000000000000000003';
const LI_TOKEN = 'fa000000000000000000000000000003';
const CHEN_ID = 'ab000000000000000000000000000004';
const ZHAO_ID = 'ab000000000000000000000000000005';

/**
 * Returns its array at once while the listener goes on filling it, so callers hold a live log in
 * the order the requests were issued. A pre-flight has the same URL and would inflate the counts,
 * hence the OPTIONS test.
 */
function formLists(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.workflow}/form/list`) seen.push(r);
  });
  return seen;
}

/**
 * Object() turns a missing request or body into an object without the key, so the result is
 * undefined and the assertion fails with a plain difference instead of a thrown TypeError.
 */
const owners = (r: Request | undefined): unknown => Reflect.get(Object(r?.postDataJSON()), 'owner_id_list');

/** From the manager's tab, "查看成员表单": the form list with its hint. */
async function openFormList(page: Page): Promise<Locator> {
  await startAs(page, MANAGER);
  await page.locator('.adm-tab-bar-item', { hasText: '管理' }).click();
  const tab = page.locator('[data-tab="manager"] [data-screen="manager"]');
  await expect(tab.locator('[data-member-card]')).toHaveCount(3);
  await tab.getByRole('button', { name: '查看成员表单' }).click();
  const list = await openedPage(page, '/formView');
  await expect(list.locator('[data-form-tips]')).toBeVisible();
  return list;
}

test('(1) the team form list: a template and 全选, a card read-only, 查看任务, the member-manager’s team', async ({
  page,
}) => {
  const lists = formLists(page);
  const all = identityCalls(page, '/staff/list_all_managed_members');
  const list = await openFormList(page);

  await list.locator('[data-filter="type"]').click();
  let sheet = await risenSheet(page);
  await sheet.getByRole('button', { name: '拜访记录' }).first().click();
  await expect(sheet).toBeHidden();
  await expect(list.locator('[data-filter="type"]')).toContainText('拜访记录');
  await expect(list.locator('[data-form-card="tf-chen-1"]')).toBeVisible();

  await list.locator('[data-filter="member"]').click();
  sheet = await risenSheet(page);
  await sheet.getByRole('button', { name: '全选' }).click();
  await expect(sheet).toBeHidden();
  await expect(list.locator('[data-filter="member"]')).toHaveText('王建国的团队');
  // Recording began before the list was opened, so the two expected requests are the one for the
  // template and the one for 全选.
  await expect.poll(() => lists.length).toBe(2);
  expect(owners(lists.at(-1))).toEqual(expect.arrayContaining([CHEN_ID, ZHAO_ID]));
  await page.screenshot({ path: test.info().outputPath('manager-form-list.png') });

  await list.locator('[data-form-card="tf-chen-1"] [role="button"]').first().click();
  const form = await openedPage(page, '/form_editing');
  await expect(form).toBeVisible();
  await page.goBack();
  await openedPage(page, '/formView');
  await list.locator('[data-form-card="tf-chen-1"]').getByRole('button', { name: '查看任务' }).click();
  await openedPage(page, 'WorkFlowFamilyDetail');
  await page.goBack();
  await openedPage(page, '/formView');

  // Into 李文's team and out of the sheet without a choice: the label follows, nothing reloads.
  const asked = lists.length;
  await list.locator('[data-filter="member"]').click();
  sheet = await risenSheet(page);
  await sheet.locator(`[data-member-card="${LI_ID}"]`).getByRole('button', { name: '查看团队' }).click();
  await expect(sheet.locator('[data-chooser-title]')).toHaveText('李文的团队');
  // A click lands on the centre of its target by default; the offset moves it to the mask's
  // top-left corner, clear of the sheet. The last mask in the document is taken in case several
  // are present.
  await page
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeHidden();
  expect(lists.length).toBe(asked);
  await list.locator('[data-filter="member"]').click();
  sheet = await risenSheet(page);
  await sheet.getByRole('button', { name: '全选' }).click();
  await expect(sheet).toBeHidden();
  await expect(list.locator('[data-filter="member"]')).toHaveText('李文的团队');
  // Wait for the new request before reading the last entry, which until then is still the one for
  // 王建国's team.
  await expect.poll(() => lists.length).toBeGreaterThan(asked);
  expect(all.at(-1)?.headers()['token']).toBe(LI_TOKEN);
  // Exact equality here, unlike the arrayContaining above: 赵敏 must be the only owner asked for, so
  // an id left over from the wider team would fail.
  expect(owners(lists.at(-1))).toEqual([ZHAO_ID]);
});

test('(2) the hour view: a member, a template, a bubble’s sheet', async ({ page }) => {
  const lists = formLists(page);
  const list = await openFormList(page);
  await list.getByRole('button', { name: '时间管理' }).click();
  const hours = await openedPage(page, '/managerFormTimeModelPage');
  await expect(hours.locator('[data-hour-tips]')).toBeVisible();

  // No member is chosen yet, so the date menu answers with the prompt. The count of 1 further down
  // also shows that this click sent no list request.
  await hours.locator('[data-menu="date"]').click();
  await expect(page.getByText('请先选择人员')).toBeVisible();
  await hours.locator('[data-menu="member"]').click();
  await hours.locator(`[data-member-card="${CHEN_ID}"]`).getByRole('button', { name: '选择成员' }).click();
  await expect(hours.locator('[data-menu="member"]')).toHaveText('陈静');
  await expect.poll(() => lists.length).toBe(1);
  expect(owners(lists[0])).toEqual([CHEN_ID]);
  const row8 = hours.locator('[data-hour="08:00"]');
  await expect(row8.locator('[data-bubble][data-shown="true"]')).toHaveCount(2);

  await hours.locator('[data-menu="formType"]').click();
  await hours.locator('[data-picker="form-type"]').getByRole('button', { name: '门店信息' }).click();
  await expect.poll(() => lists.length).toBe(2);
  expect(Reflect.get(Object(lists[1]?.postDataJSON()), 'template_id')).toBe('ft-store-info');
  await expect(hours.locator('[data-hour="10:00"] [data-bubble="tf-chen-3"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('manager-hour-view.png') });

  await hours.locator('[data-bubble="tf-chen-3"]').click();
  const sheet = await risenSheet(page);
  await expect(sheet.locator('[data-hour-sheet]')).toContainText('来自任务：星光超市（长宁店）');
  await sheet.getByRole('button', { name: '查看任务' }).click();
  await openedPage(page, 'WorkFlowFamilyDetail');
});

test('(2) the progress page: a member and a task, the legend, the band across days; a tag, then 重置', async ({
  page,
}) => {
  const list = await openFormList(page);
  await list.getByRole('button', { name: '任务进度' }).click();
  const progress = await openedPage(page, '/managerTaskTimeModelPage');
  await expect(progress.locator('[data-page-title]').first()).toHaveAttribute('data-page-title', '进度管理');
  await expect(progress.getByText('请选择成员和任务！')).toBeVisible();

  await progress.locator('[data-menu="user"]').click();
  await progress
    .locator(`[data-member-card="${ZHANG_ID}"]`)
    .getByRole('button', { name: '选择成员' })
    .click();
  await expect(progress.locator('[data-menu="user"]')).toHaveText('张晓明');
  await progress.locator('[data-menu="task"]').click();
  await progress.locator('[data-picker="task-type"] [data-tile]', { hasText: '门店拜访' }).click();
  await expect(progress.locator('[data-menu="task"]')).toHaveText('门店拜访');

  await expect(progress.locator('[data-legend-dot]')).not.toHaveCount(0);
  const rows = progress.locator('[data-row-title]');
  await expect(rows.filter({ hasText: '鲜丰水果（张江店）' })).toHaveCount(1);
  await expect(rows.filter({ hasText: '联华超市（川沙店）' })).toHaveCount(0);
  await expect(progress.locator('[data-day-title]')).toHaveCount(8);
  // The cell is found by its exact text, while the hasText filters above match substrings.
  // evaluateAll reads the page once without waiting, so the count of 1 asserted earlier is what
  // guarantees that the row is already drawn.
  const spanRow = await rows.evaluateAll((els) =>
    els.findIndex((e) => e.textContent === '鲜丰水果（张江店）'),
  );
  // Title texts and row-title cells must come in the same order, one each per row, for this index
  // to fit both. The step to the parent then reaches the element that holds the row's day marks.
  const row = progress
    .locator('[data-progress-table] [data-cell="row-title"]')
    .nth(spanRow)
    .locator('xpath=..');
  const marks = await row
    .locator('[data-mark]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-mark')));
  // One entry for each of the eight day titles counted above. The band fills indexes 2 to 5, with
  // '1' at its first day, '3' on the two between and '2' at its last; the empty strings are days
  // outside it.
  expect(marks).toEqual(['', '', '1', '3', '3', '2', '', '']);
  await page.screenshot({ path: test.info().outputPath('manager-progress.png') });

  await progress.locator('[data-menu="tag"]').click();
  await progress.locator('[data-picker="tag-type"] [data-tile]', { hasText: '夜间营业' }).click();
  await expect(progress.locator('[data-menu="tag"]')).toHaveText('夜间营业');
  await expect(progress.getByText('暂无数据~')).toBeVisible();
  // The tag has just emptied the table, so the row coming back after 重置 proves that the filter was
  // dropped and not merely its label.
  await progress.locator('[data-menu="tag"]').click();
  await progress.getByRole('button', { name: '重置' }).click();
  await expect(progress.locator('[data-menu="tag"]')).toHaveText('选择标签');
  await expect(rows.filter({ hasText: '鲜丰水果（张江店）' })).toHaveCount(1);
});
