/*
 * Checks in a browser whose identity the manager's requests carry while he looks into teams, acts
 * as a member and decides approvals. The tests record requests per URL and compare their bodies
 * and token headers with the team or member on screen. Two tokens are kept apart throughout: the
 * one on a single request, read from the recorded calls, and the default one, which defaultToken
 * samples by triggering a version query. Looking into a team may change only the first, while
 * switching identity changes the default until the member's page is left. Most tests enter through
 * openManagerTab, and the approval tests go on through openApprovals.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { MANAGER, SERVICES, expect, test } from './fixtures';
import { openedPage, risenSheet, shownDialog, topPage } from './support/pages';
import { hook, identityCalls, scenarioData } from './support/standin';
import { startAs } from './support/work';

const LI_ID = 'ab000000000000000000000000000003';
const LI_TOKEN = 'fa000000000000000000000000000003';
const CHEN_ID = 'ab000000000000000000000000000004';
const CHEN_TOKEN = 'fa000000000000000000000000000004';
const ZHAO_ID = 'ab000000000000000000000000000005';
const DASHBOARD = `${SERVICES.dataflowCompute}/dashboard/objective_dashboard/get`;

/**
 * outputPath resolves inside the running test's own output directory, so equal names in different
 * tests don't overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Every call of `url` (no pre-flights), in order. */
function calls(page: Page, url: string): Request[] {
  // The listener only hears requests issued after this call, so a recorder has to be created
  // before the step it observes. The array is live: tests save its length, act, then poll for
  // growth.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === url) seen.push(r);
  });
  return seen;
}

/**
 * Playwright reports header names in lower case, so the key must be lower case too. A missing
 * request gives undefined, which fails a comparison with a token.
 */
const tokenOf = (r: Request | undefined): string | undefined => r?.headers()['token'];

/** The token the default header carries now: the one the version query goes out with. */
async function defaultToken(page: Page): Promise<string | undefined> {
  // The wait is set up before the hook fires the query and awaited only afterwards; the other way
  // round, a fast request could pass unseen. Asking for POST also skips the pre-flight.
  const next = page.waitForRequest(
    (r) => r.url().endsWith('/application/get_version') && r.method() === 'POST',
  );
  await hook(page, 'checkVersion');
  return tokenOf(await next);
}

/** The manager's "管理" tab, once his members are listed. */
async function openManagerTab(page: Page): Promise<Locator> {
  await startAs(page, MANAGER);
  await page.locator('.adm-tab-bar-item', { hasText: '管理' }).click();
  const tab = page.locator('[data-tab="manager"] [data-screen="manager"]');
  // Waiting for all three cards means that the member request has been answered before a test
  // starts to count or click.
  await expect(tab.locator('[data-member-card]')).toHaveCount(3);
  return tab;
}

/**
 * Takes any scope because the same member cards appear both in the manager's tab and in the
 * approval list's member sheet.
 */
const card = (scope: Locator, id: string) => scope.locator(`[data-member-card="${id}"]`);
const names = (scope: Locator) => scope.locator('[data-member-card] [data-member-name]');

test('(1) the manager drills into a member-manager’s team and back; his token stays the default', async ({
  page,
}) => {
  const lists = identityCalls(page, '/staff/list_direct_managed_members');
  const dashboards = calls(page, DASHBOARD);
  const tab = await openManagerTab(page);
  // An array given to toHaveText checks the number of names and their order as well as the texts,
  // so an extra member fails too.
  await expect(names(tab)).toHaveText(['张晓明', '李文', '陈静']);
  await expect(tab.locator('[data-panel-title]')).toHaveText('选择团队或成员查看指标');
  await expect(tab.locator('[data-metric-title]')).toHaveText('王建国团队的北极星目标');
  await expect.poll(() => dashboards.length).toBeGreaterThan(0);
  expect(tokenOf(dashboards.at(-1))).toBe(MANAGER.token);
  await shot(page, 'manager-tab');

  // "查看团队" on 李文: his members, asked with his token; the block follows his team.
  const before = dashboards.length;
  await card(tab, LI_ID).getByRole('button', { name: '查看团队' }).click();
  await expect(names(tab)).toHaveText(['赵敏']);
  await expect(tab.locator('[data-panel-title]')).toHaveText('李文的团队');
  await expect(tab.locator('[data-metric-title]')).toHaveText('李文团队的北极星目标');
  // Compares the full log, so it also proves that there were no other calls: one for the manager's
  // team with his token, then one for 李文's team with 李文's.
  expect(lists.map((r) => [r.postDataJSON(), tokenOf(r)])).toEqual([
    [{ staff_id: MANAGER.id }, MANAGER.token],
    [{ staff_id: LI_ID }, LI_TOKEN],
  ]);
  await expect.poll(() => dashboards.length).toBeGreaterThan(before);
  expect(tokenOf(dashboards.at(-1))).toBe(LI_TOKEN);
  // The calls for 李文's team went out with another token, yet an unrelated request must still carry
  // the manager's own. This separates a token set for one request from a real switch of identity.
  expect(await defaultToken(page)).toBe(MANAGER.token);
  await shot(page, 'manager-tab-sub-team');

  // Back to the top: the manager's own team and figures, nothing fetched for the members.
  const back = dashboards.length;
  await tab.getByRole('button', { name: '返回上一级' }).click();
  await expect(names(tab)).toHaveText(['张晓明', '李文', '陈静']);
  await expect(tab.locator('[data-metric-title]')).toHaveText('王建国团队的北极星目标');
  await expect.poll(() => dashboards.length).toBeGreaterThan(back);
  expect(tokenOf(dashboards.at(-1))).toBe(MANAGER.token);
  // Still the two calls from before: the upper level is shown again from what was already loaded,
  // while the figures above were asked for anew.
  expect(lists).toHaveLength(2);
  expect(await defaultToken(page)).toBe(MANAGER.token);
});

test('(2) acting as a member: his work under his token; closing or "退出" gives the manager his own back', async ({
  page,
}) => {
  const objectives = calls(page, `${SERVICES.workflow}/objective/list`);
  const dashboards = calls(page, DASHBOARD);
  const lines: string[] = [];
  // Collecting starts before the first page loads, so the token check at the end covers the
  // console output of the whole run.
  page.on('console', (m) => lines.push(m.text()));
  let tab = await openManagerTab(page);

  // "切换身份" on 陈静: her task packages, under the switched bar, asked with her token.
  await card(tab, CHEN_ID).getByRole('button', { name: '切换身份' }).click();
  const work = await openedPage(page, 'TaskPackageView');
  await expect(work.locator('[data-bar="switched"]')).toContainText('陈静');
  await expect(work.locator('[data-metric-title]')).toHaveText('陈静的北极星指标');
  await expect.poll(() => objectives.length).toBeGreaterThan(0);
  expect(tokenOf(objectives.at(-1))).toBe(CHEN_TOKEN);
  // The flag and the default token are checked as a pair here and after each way out, since they
  // have to change together: true with the member's token, false with the manager's.
  expect(await hook(page, 'changeAccount')).toBe(true);
  expect(await defaultToken(page)).toBe(CHEN_TOKEN);
  await shot(page, 'manager-switched-member');

  // Closing her page: the manager's token again, and the tab's block loads anew.
  const before = dashboards.length;
  // The bar's own 返回 is used, scoped to the bar so that no other button of that name on the page
  // can match.
  await work.locator('[data-bar="switched"]').getByRole('button', { name: '返回' }).click();
  await expect(topPage(page, 'TaskPackageView')).toHaveCount(0);
  await expect.poll(() => dashboards.length).toBeGreaterThan(before);
  expect(tokenOf(dashboards.at(-1))).toBe(MANAGER.token);
  expect(await hook(page, 'changeAccount')).toBe(false);
  expect(await defaultToken(page)).toBe(MANAGER.token);

  // Again, with the card itself, and out by "退出": the main view alone, on the manager's tab.
  await card(tab, CHEN_ID).locator('[role="button"]').first().click();
  const again = await openedPage(page, 'TaskPackageView');
  await expect(again.locator('[data-bar="switched"]')).toContainText('陈静');
  await again.locator('[data-bar="switched"]').getByRole('button', { name: '退出' }).click();
  // Polled because leaving takes a moment. The exact stack shows that 退出 removes every page above
  // the main view.
  await expect.poll(() => hook(page, 'stack')).toEqual(['/main']);
  expect(await hook(page, 'changeAccount')).toBe(false);
  tab = page.locator('[data-tab="manager"] [data-screen="manager"]');
  await expect(names(tab)).toHaveText(['张晓明', '李文', '陈静']);
  expect(await defaultToken(page)).toBe(MANAGER.token);

  // Her token reached no log line and no stored preference.
  expect(lines.filter((l) => l.includes(CHEN_TOKEN))).toEqual([]);
  // Spreading localStorage copies its entries into a plain object, so that all stored values can
  // be searched as one string.
  const stored = await page.evaluate(() => Object.values({ ...localStorage }).join('\n'));
  expect(stored).not.toContain(CHEN_TOKEN);
  // The counterpart to the check above: the manager's token is found in the same string, so the
  // search does look where tokens are stored.
  expect(stored).toContain(MANAGER.token);
});

/** From the manager's tab, "审批": the approval list, its hint shown until a type is chosen. */
async function openApprovals(page: Page): Promise<Locator> {
  const tab = await openManagerTab(page);
  await tab.getByRole('button', { name: '查看审批' }).click();
  const list = await openedPage(page, '/approvalView');
  await expect(list.locator('[data-approval-tips]')).toBeVisible();
  return list;
}

/** Chooses the approval type in its sheet. */
async function chooseType(page: Page, list: Locator, name: string): Promise<void> {
  await list.locator('[data-filter="type"]').click();
  const sheet = await risenSheet(page);
  await sheet.getByRole('button', { name }).click();
  await expect(sheet).toBeHidden();
  // Compares only the first four characters, which leaves room for a label that cuts longer names.
  // 费用申请 and 折扣审批 have exactly four, so both are compared whole.
  await expect(list.locator('[data-filter="type"]')).toContainText(name.slice(0, 4));
}

const approvalCard = (list: Locator, id: string) => list.locator(`[data-approval-card="${id}"]`);

test('(3) the team’s approvals: a type, 全选, a day; 批准 with a message, 驳回 without one', async ({
  page,
}) => {
  const approvalLists = calls(page, `${SERVICES.workflow}/approval/list`);
  const list = await openApprovals(page);
  await shot(page, 'manager-approvals-hint');

  await chooseType(page, list, '费用申请');
  await expect(approvalCard(list, 'team-apv-chen-submitted')).toBeVisible();

  // "全选": every member under the manager, named in the request.
  await list.locator('[data-filter="member"]').click();
  const members = await risenSheet(page);
  // The sheet lists the three direct members only. 赵敏 belongs to 李文's team and has no card at this
  // level, yet the request checked below must name her id as well.
  await expect(members.locator('[data-member-card]')).toHaveCount(3);
  await members.getByRole('button', { name: '全选' }).click();
  await expect(members).toBeHidden();
  await expect(list.locator('[data-filter="member"]')).toHaveText('王建国团队');

  // A day of the strip: today.
  const asked = approvalLists.length;
  await list.locator('[role="option"][aria-selected="true"]').click();
  await expect.poll(() => approvalLists.length).toBeGreaterThan(asked);
  const body: unknown = approvalLists.at(-1)?.postDataJSON();
  expect(Reflect.get(Object(body), 'requester_id_list')).toEqual(
    expect.arrayContaining([LI_ID, CHEN_ID, ZHAO_ID]),
  );
  const submitted = approvalCard(list, 'team-apv-chen-submitted');
  await expect(submitted).toHaveAttribute('data-approval-status', 'SUBMITTED');
  await expect(approvalCard(list, 'team-apv-li-form-missing')).toHaveCount(0);
  await shot(page, 'manager-approvals-list');

  // The submitted request: "驳回" without a reason is refused here, and the page stays.
  await submitted.click();
  const action = await openedPage(page, '/manage_approval_action');
  await expect(
    action.locator('[data-approval-panel="viewing"] [data-row="submitUser"] [data-person]'),
  ).toHaveText('陈静');
  await shot(page, 'manager-approval-action');
  await action.getByRole('button', { name: '驳回' }).click();
  let dialog = await shownDialog(page);
  // Confirmed with the message left empty. The prompt and the action page still being on top show
  // that the rejection went no further.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入驳回原因！')).toBeVisible();
  await expect(topPage(page, '/manage_approval_action')).toHaveCount(1);

  // "批准" with a message: the page closes and the list, loaded again, shows it approved.
  await action.getByRole('button', { name: '批准' }).click();
  dialog = await shownDialog(page);
  await dialog.getByPlaceholder('请输入留言内容').fill('同意，按标准报销');
  await shot(page, 'manager-approval-dialog');
  // Registered before the confirming click for the same reason as in defaultToken: the request may
  // leave as soon as the button is pressed.
  const decided = page.waitForRequest((r) => r.url() === `${SERVICES.workflow}/approval/approve`);
  await dialog.getByRole('button', { name: '确定' }).click();
  expect((await decided).postDataJSON()).toEqual({
    id: 'team-apv-chen-submitted',
    response: '同意，按标准报销',
  });
  await expect(topPage(page, '/manage_approval_action')).toHaveCount(0);
  // The same card id as before, now with another status, so the list must have taken in the
  // decision without being reopened.
  await expect(approvalCard(list, 'team-apv-chen-submitted')).toHaveAttribute(
    'data-approval-status',
    'APPROVED',
  );

  // Opened again: decided, so no bar, and the reply is there.
  await approvalCard(list, 'team-apv-chen-submitted').click();
  const decidedPage = await openedPage(page, '/manage_approval_action');
  // The page adds a semicolon to the reply; the request body above was sent without one.
  await expect(decidedPage.locator('[data-reply-text]')).toHaveText('同意，按标准报销;');
  await expect(decidedPage.getByRole('button', { name: '批准' })).toHaveCount(0);
});

test('(4) in the member sheet: the member-manager’s team and 全选 ask for his members with his token', async ({
  page,
}) => {
  const all = identityCalls(page, '/staff/list_all_managed_members');
  const approvalLists = calls(page, `${SERVICES.workflow}/approval/list`);
  const list = await openApprovals(page);
  await chooseType(page, list, '费用申请');

  await list.locator('[data-filter="member"]').click();
  const sheet = await risenSheet(page);
  await card(sheet, LI_ID).getByRole('button', { name: '查看团队' }).click();
  await expect(sheet.locator('[data-chooser-title]')).toHaveText('李文的团队');
  await expect(names(sheet)).toHaveText(['赵敏']);
  await shot(page, 'manager-member-sheet');
  const asked = approvalLists.length;
  await sheet.getByRole('button', { name: '全选' }).click();
  await expect(sheet).toBeHidden();
  // One single call, made for 李文 with his token. The manager's own full member list is never asked
  // for on this path.
  expect(all.map((r) => [r.postDataJSON(), tokenOf(r)])).toEqual([[{ staff_id: LI_ID }, LI_TOKEN]]);
  await expect(list.locator('[data-filter="member"]')).toHaveText('李文团队');
  await expect.poll(() => approvalLists.length).toBeGreaterThan(asked);
  const body: unknown = approvalLists.at(-1)?.postDataJSON();
  expect(Reflect.get(Object(body), 'requester_id_list')).toEqual([ZHAO_ID]);
  await expect(approvalCard(list, 'team-apv-zhao-submitted')).toBeVisible();
  await expect(list.locator('[data-approval-card]')).not.toHaveCount(0);
  // allTextContents reads what is there without retrying, so the two waits above must come first.
  // The Set then folds repeated owners, since 赵敏 may have several cards, and any other name would
  // make it differ.
  const shown = await list.locator('[data-owner-name]').allTextContents();
  expect(new Set(shown)).toEqual(new Set(['赵敏']));
  expect(await defaultToken(page)).toBe(MANAGER.token);
});

test('screens: long names cut on many cards, an empty approval list', async ({ page }) => {
  // Eight members with mixed shapes: even indexes get an eight-character name and are managers,
  // and every third index from 0 has a position. Index 0 therefore shows both cuts, and index 1
  // shows the fallback for a missing position.
  const long = Array.from({ length: 8 }, (_, i) => ({
    id: `ab00000000000000000000000000010${i}`,
    name: i % 2 === 0 ? `欧阳明日小龙凤${i}` : `陈${i}`,
    position: i % 3 === 0 ? '华东区域高级销售代表' : undefined,
    isManager: i % 2 === 0,
  }));
  // Has to be in place before the app starts, because the tab asks for its members on the way in.
  await scenarioData('identity', '/staff/list_direct_managed_members', long);
  // The steps of openManagerTab are repeated here because that helper insists on three cards, and
  // this list has eight.
  await startAs(page, MANAGER);
  await page.locator('.adm-tab-bar-item', { hasText: '管理' }).click();
  const tab = page.locator('[data-tab="manager"] [data-screen="manager"]');
  await expect(tab.locator('[data-member-card]')).toHaveCount(8);
  // Six characters are kept and two dots added: 欧阳明日小龙凤0 loses its last two. The position below
  // keeps eight of its ten.
  await expect(names(tab).first()).toHaveText('欧阳明日小龙..');
  await expect(tab.locator('[data-member-position]').first()).toHaveText('华东区域高级销售..');
  await expect(tab.locator('[data-member-position]').nth(1)).toHaveText('未知');
  await tab.locator('[data-member-card]').last().scrollIntoViewIfNeeded();
  await shot(page, 'manager-tab-long-names');

  await tab.getByRole('button', { name: '查看审批' }).click();
  const list = await openedPage(page, '/approvalView');
  await chooseType(page, list, '折扣审批');
  await list.locator('[data-filter="status"]').click();
  const statuses = await risenSheet(page);
  await statuses.getByRole('button', { name: '已撤销' }).click();
  await expect(statuses).toBeHidden();
  await expect(list.getByText('暂无数据~')).toBeVisible();
  await shot(page, 'manager-approvals-empty');
});
