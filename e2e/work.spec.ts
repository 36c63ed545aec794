/*
 * Follows the work tab and the task page behind it: objectives open into packages and tasks, a
 * task opens its list of workflows, and rows there are swiped, pressed, tagged, deleted, given up
 * or created. Gestures are made from raw pointer input at coordinates measured on the page, so a
 * row has to be on screen and uncovered before it is touched. Waits for requests and replies are
 * set up before the action that causes them. The tests then compare the page with the replies, the
 * request headers and, in one case, the service's own record.
 */
import type { Locator, Page } from '@playwright/test';
import { MANAGER, SERVICES, STAFF, expect, storeUser, test } from './fixtures';
import { openedPage, overlaysGone, risenSheet } from './support/pages';
import { hook, privacyAccepted } from './support/standin';

const STAFF_PHONE = '13800000001';
/** 陈静, a member 王建国 leads; the team's objectives reach her. */
const MEMBER_TOKEN = 'fa000000000000000000000000000004';

/**
 * Scoping to the work tab keeps rows and titles of other tabs and of pages on top out of the
 * matches.
 */
const work = (page: Page) => page.locator('[data-tab="work"]');
const objectives = (scope: Locator) => scope.locator('[data-objective]');
/**
 * Matches the whole attribute value, so a name that merely contains another is not picked up.
 */
const objective = (scope: Locator, name: string) => scope.locator(`[data-objective="${name}"]`);
const packsOf = (o: Locator) => o.locator('[data-task-pack]');

/** Drags a row's content to the left by `dx`, as a finger would. */
async function swipeLeft(page: Page, target: Locator, dx = 120, liftDy = 0): Promise<void> {
  // The box is in viewport coordinates and is null for a hidden element. Raw mouse moves do not
  // scroll, so the caller has to bring the row into view.
  const box = await target.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge, at mid-height, which leaves room for the movement to the
  // left.
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six equal moves make it a drag rather than a jump: for `dx` 120 the pointer goes 20, 40 and so
  // on up to 120 px to the left.
  for (let i = 1; i <= 6; i++) await page.mouse.move(x - (dx * i) / 6, y);
  // A non-zero `liftDy` moves the pointer off the row before the release, so that the row gets no
  // click from it.
  if (liftDy !== 0) await page.mouse.move(x - dx, y + liftDy);
  await page.mouse.up();
}

async function shot(page: Page, name: string): Promise<void> {
  // Waits for the top page to come to rest, so the picture does not catch it halfway through its
  // transition.
  await openedPage(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('main road: log in, the objectives with their own packages, a task, give up, create', async ({
  page,
}) => {
  await privacyAccepted(page);
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号码').fill(STAFF_PHONE);
  await page.getByPlaceholder('请输入密码').fill('demo2026');
  await page.getByRole('button', { name: '登录', exact: true }).click();

  // Top objectives first, each group in the service's order; the top ones open.
  const tab = work(page);
  await expect(objectives(tab)).toHaveCount(6);
  // An array asks for these texts in this order and number. The child selectors take the heading's
  // own span and leave out spans nested deeper in the objective.
  await expect(objectives(tab).locator('> button > span')).toHaveText([
    '年度拓店目标',
    '本月签约冲刺',
    '新品推广',
    '客户维护',
    '门店巡检',
    '渠道拓展',
  ]);
  await expect(tab.locator('[data-metric-title]')).toHaveText('张晓明的北极星指标');
  await expect(tab.locator('[data-objective][data-expanded]')).toHaveCount(3);

  // Each objective lists only the packages its record names; "暂无任务~" is its own.
  const sprint = objective(tab, '本月签约冲刺');
  await expect(packsOf(sprint)).toHaveText([/^门店巡检包/, /^待分配任务包/]);
  // One row for each of the two packages above; the same task title may stand under both.
  await expect(sprint.locator('[data-task-row]')).toHaveText(['门店拜访', '门店拜访']);
  await expect(objective(tab, '新品推广')).toContainText('暂无任务~');
  await expect(packsOf(objective(tab, '新品推广'))).toHaveCount(0);
  await expect(packsOf(objective(tab, '年度拓店目标'))).toHaveText([/^季度拓店计划/]);

  // A collapsed objective opens on a tap; its direct tasks stand under its packages' divider.
  const patrol = objective(tab, '门店巡检');
  // The locator asks for a collapsed button, so it stops matching once the tap has opened the
  // objective. It serves for this one press.
  await patrol.getByRole('button', { expanded: false }).click();
  await expect(packsOf(patrol)).toHaveText([/^门店巡检包/, /^签约冲刺包/]);
  const channel = objective(tab, '渠道拓展');
  await channel.getByRole('button', { expanded: false }).click();
  await expect(channel.locator('[data-task-row]')).toHaveText(['线索跟进']);
  await expect(packsOf(channel)).toHaveCount(0);
  await sprint.getByRole('button', { expanded: true }).click();
  // Collapsing takes the packages out of the page instead of hiding them, so their count drops to
  // zero.
  await expect(packsOf(sprint)).toHaveCount(0);
  await shot(page, 'work-tab');

  // The task page, titled with its package, lists the task's open workflows.
  await packsOf(patrol).first().locator('[data-task-row="task-store-visit"]').click();
  const taskPage = await openedPage(page, '/taskList');
  await expect(taskPage.locator('.common-title-view')).toContainText('门店巡检包');
  await expect(taskPage.locator('[data-metric-title]')).toHaveText('门店拜访指标');
  const rows = taskPage.locator('[data-row-content]');
  await expect(rows.first()).toBeVisible();
  const count = taskPage.locator('[data-count]');
  await expect(count).toHaveText(/^（\d+）$/);
  // Dropping all but the digits turns "（12）" into 12, full-width brackets included.
  const before = Number((await count.textContent())?.replace(/\D/g, ''));
  // At least two are needed, since one is given up below and a row must still be there afterwards.
  expect(before).toBeGreaterThan(1);
  await shot(page, 'task-page');

  // A swipe uncovers the row's actions; giving it up, after the question, takes it out of the list.
  const first = rows.first();
  // The id is read now because `first` is looked up anew at each use: once this row is gone, it
  // means the next one.
  const firstId = (await first.getAttribute('data-row-content')) ?? '';
  const firstName = (await first.locator('[data-name]').textContent()) ?? '';
  await swipeLeft(page, first);
  const giveUp = taskPage.getByRole('button', { name: '放弃 跟进' }).first();
  // The drag covers 120 px but the row comes to rest at 90.
  await expect(taskPage.locator('.left-slide-actions').first()).toHaveAttribute('data-offset', '-90');
  await shot(page, 'task-row-open');
  await giveUp.click();
  const dialog = page.getByRole('dialog', { name: '放弃任务' });
  await expect(dialog).toContainText(`确定放弃任务`);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('任务放弃成功，流入公海！')).toBeVisible();
  // Looked up by id, as the row that moves up into first place would hide the removal.
  await expect(taskPage.locator(`[data-row-content="${firstId}"]`)).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  expect(firstName).not.toBe('');

  // "创建任务" makes a workflow of the task's template and opens it on its detail page.
  const created = page.waitForResponse(
    (r) => r.url() === `${SERVICES.workflow}/workflow/create` && r.request().method() === 'POST',
  );
  await taskPage.getByRole('button', { name: '创建任务' }).click();
  const reply: unknown = await (await created).json();
  // The id from the service's reply ties the detail page, and later the list's new row, to this
  // very workflow.
  const id = readId(reply);
  const detail = await openedPage(page, '/workflow_detail');
  await expect(detail.locator('[data-screen="workflow-detail"]')).toHaveAttribute('data-workflow', id);

  // Back on the task page the new workflow is in the list; the header keeps the number of its own load.
  await hook(page, 'back');
  await openedPage(page, '/taskList');
  await expect(taskPage.locator(`[data-row-content="${id}"]`)).toBeVisible();
  // One workflow was given up and one created since `before` was read: 12 − 1 + 1 is 12 again.
  await expect(count).toHaveText(`（${before}）`);

  // Closing the task page reloads the work tab's metric block.
  const metric = tab.locator('[data-metric-view="taskPackView"] [data-loads]');
  // The first load is confirmed before going back, so the 2 below stands for exactly one more
  // load.
  await expect(metric).toHaveAttribute('data-loads', '1');
  await hook(page, 'back');
  await expect(metric).toHaveAttribute('data-loads', '2');
});

function readId(reply: unknown): string {
  // `Reflect.get` throws on anything that is not an object, and `typeof null` is 'object', hence
  // both checks here and again for `data`. A reply such as { data: { id: 'a' } } gives 'a'; one
  // without a string id throws here, rather than letting a later locator search for "undefined".
  if (typeof reply !== 'object' || reply === null) throw new Error('no reply');
  const data: unknown = Reflect.get(reply, 'data');
  const id: unknown = typeof data === 'object' && data !== null ? Reflect.get(data, 'id') : undefined;
  if (typeof id !== 'string') throw new Error('no id');
  return id;
}

test('a long press deletes a workflow that has not started, after the question', async ({ page }) => {
  await privacyAccepted(page);
  await storeUser(page, STAFF);
  await page.goto('/');
  await work(page).locator('[data-task-row="task-store-visit"]').first().click();
  const taskPage = await openedPage(page, '/taskList');
  const created = taskPage.locator('[data-row-content]', { hasText: '社区便利店' }).first();
  await expect(created).toBeVisible();
  // The id is kept because the text alone could also match another row.
  const id = (await created.getAttribute('data-row-content')) ?? '';
  const box = await created.boundingBox();
  if (!box) throw new Error('row not on screen');
  await page.mouse.move(box.x + 40, box.y + 20);
  // The button stays down until the dialog shows: the wait for it is what makes the press a long
  // one, with no fixed delay.
  await page.mouse.down();
  const dialog = page.getByRole('dialog', { name: '删除任务' });
  await expect(dialog).toBeVisible();
  await page.mouse.up();
  await expect(dialog).toContainText('确定删除任务社区便利店');
  // "取消" only closes it.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(taskPage.locator(`[data-row-content="${id}"]`)).toBeVisible();

  // The point measured before still holds, since cancelling left the list as it was.
  await page.mouse.move(box.x + 40, box.y + 20);
  await page.mouse.down();
  await expect(dialog).toBeVisible();
  await page.mouse.up();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('数据删除成功！')).toBeVisible();
  await expect(taskPage.locator(`[data-row-content="${id}"]`)).toHaveCount(0);
});

test('a manager acting as a member: no swipe, no tag button, no "创建任务"; leaving restores the token', async ({
  page,
}) => {
  await storeUser(page, MANAGER);
  await page.goto('/');
  // Waiting for the manager's own title first makes the member's title below proof of a change.
  await expect(work(page).locator('[data-metric-title]')).toHaveText('王建国的北极星指标');
  expect(await hook(page, 'openMemberWork', MEMBER_TOKEN)).toBe(true);
  const memberWork = await openedPage(page, 'TaskPackageView');
  await expect(memberWork.locator('[data-bar="switched"]')).toContainText('陈静');
  await expect(memberWork.locator('[data-metric-title]')).toHaveText('陈静的北极星指标');
  await expect(memberWork.locator('[data-band]')).toHaveCSS('background-color', 'rgb(60, 69, 96)');
  await shot(page, 'member-work');

  // The member's task page: the changing controls are gone, the second icon leads to the public sea.
  const lists = page.waitForRequest(
    (r) => r.url() === `${SERVICES.workflow}/workflow/list` && r.method() === 'POST',
  );
  await memberWork.locator('[data-task-row="task-chen-store-visit"]').first().click();
  const taskPage = await openedPage(page, '/taskList');
  // The list is asked for under the member's token, not the manager's.
  expect((await lists).headers()['token']).toBe(MEMBER_TOKEN);
  await expect(taskPage.getByRole('button', { name: '创建任务' })).toHaveCount(0);
  const row = taskPage.locator('[data-row-content]').first();
  // A row has to be there before the absence checks that follow: a count of zero would also hold
  // for a list that has not been drawn yet.
  await expect(row).toBeVisible();
  await expect(taskPage.getByRole('button', { name: '编辑标签' })).toHaveCount(0);
  // The finger is lifted off the row, so the drag cannot end as a tap on it.
  await swipeLeft(page, row, 120, 300);
  // The same 120 px drag that uncovers the actions in a user's own list leaves this row at 0.
  await expect(taskPage.locator('.left-slide-actions').first()).toHaveAttribute('data-offset', '0');
  await expect(taskPage.getByRole('button', { name: '搜索' })).toHaveCount(0);
  await taskPage.getByRole('button', { name: '公海任务' }).click();
  await openedPage(page, '/taskPublicSeaList');
  await hook(page, 'back');
  await openedPage(page, '/taskList');
  await shot(page, 'member-task-page');
  // This step returns to the member's work, and the next one leaves it; the token is looked at
  // after the second.
  await hook(page, 'back');
  await openedPage(page, 'TaskPackageView');

  // Leaving the member's work: the manager's token is back in the header.
  await hook(page, 'back');
  await expect.poll(() => hook(page, 'changeAccount')).toBe(false);
  const next = page.waitForRequest((r) => r.url().includes('/application/get_version'));
  // Set off merely to have a request whose header can be read.
  await hook(page, 'checkVersion');
  expect((await next).headers()['token']).toBe(MANAGER.token);
});

test('the task menu opens under its icon, and the tag sheet from a row', async ({ page }) => {
  await storeUser(page, STAFF);
  await page.goto('/');
  await work(page).locator('[data-task-row="task-store-visit"]').first().click();
  const taskPage = await openedPage(page, '/taskList');
  await expect(taskPage.locator('[data-row-content]').first()).toBeVisible();
  await taskPage.getByRole('button', { name: '更多' }).click();
  await expect(page.getByTestId('task-menu')).toBeVisible();
  await page.getByRole('menuitem', { name: '已完成任务' }).click();
  await openedPage(page, '/taskFinished');
  // The tag buttons stand on the task page, so the finished list has to be left first.
  await hook(page, 'back');
  await openedPage(page, '/taskList');
  await taskPage.getByRole('button', { name: '编辑标签' }).first().click();
  // Waits for the sheet to finish rising before its content is checked.
  await risenSheet(page);
  await expect(page.getByTestId('tag-sheet')).toContainText('编辑标签');
});

test('a new lead: its first form is submitted on the detail page, and the task page lists it again', async ({
  page,
}) => {
  await privacyAccepted(page);
  await storeUser(page, STAFF);
  await page.goto('/');
  const tab = work(page);
  const channel = objective(tab, '渠道拓展');
  await channel.getByRole('button', { expanded: false }).click();
  await channel.locator('[data-task-row]', { hasText: '线索跟进' }).click();
  const taskPage = await openedPage(page, '/taskList');
  await expect(taskPage.locator('[data-row-content]').first()).toBeVisible();

  const created = page.waitForResponse(
    (r) => r.url() === `${SERVICES.workflow}/workflow/create` && r.request().method() === 'POST',
  );
  await taskPage.getByRole('button', { name: '创建任务' }).click();
  const id = readId(await (await created).json());
  const detail = await openedPage(page, '/workflow_detail');
  await expect(detail.locator('[data-screen="workflow-detail"]')).toHaveAttribute('data-workflow', id);

  // The start step's form card opens the form for editing; it is filled and submitted.
  await detail.locator('[data-form-card]').first().click();
  const formPage = await openedPage(page, '/form_editing');
  await expect(formPage.locator('[data-screen="form-editing"]')).toHaveAttribute('data-editing', 'true');
  // Finds a field by its title and returns its text box. The inner locator is matched inside each
  // field, and `hasText` accepts a part of the title, so the text given must fit one field alone.
  const box = (title: string) =>
    formPage
      .locator('[data-field-kind]')
      .filter({ has: page.locator('[data-field-title]', { hasText: title }) })
      .getByRole('textbox');
  await box('客户姓名').fill('周先生');
  await box('客户电话').fill('13912345678');
  const submitted = page.waitForResponse((r) => r.url() === `${SERVICES.workflow}/form/submit`);
  // Back on the task page its list is asked for again once the detail page has reloaded the workflow.
  const relisted = page.waitForRequest(
    (r) => r.url() === `${SERVICES.workflow}/workflow/list` && r.method() === 'POST',
  );
  await formPage.locator('[data-action="submit"]').click();
  // The reply itself is checked, since waiting for the response would also end on an error status.
  expect((await submitted).ok()).toBe(true);
  await expect(page.locator('[data-route="/form_editing"]')).toHaveCount(0);
  await relisted;

  // In the service the start step has finished and the next one is under way.
  const stored = await fetch(`${SERVICES.workflow}/workflow/get`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: STAFF.token },
    body: JSON.stringify({ id }),
  });
  // `Object()` turns null or undefined into an empty object, so a reply without data or steps ends
  // as an empty list and fails the comparison below instead of throwing on the way.
  const workflow: unknown = Reflect.get(Object(await stored.json()), 'data');
  const steps = Object.values(Object(Reflect.get(Object(workflow), 'steps'))).map((st) =>
    Reflect.get(Object(st), 'status'),
  );
  // `Object.values` follows the order of the keys in the reply, so the first two entries are taken
  // as the start step and the one after it.
  expect(steps.slice(0, 2)).toEqual(['FINISHED', 'ACTIVATED']);

  await hook(page, 'back');
  await openedPage(page, '/taskList');
  await expect(taskPage.locator(`[data-row-content="${id}"]`)).toBeVisible();
});

/** Counts the workflows of each "/workflow/list" reply, newest last. */
function listReplies(page: Page): number[] {
  // The array is returned empty and fills up later. A body is parsed after its response arrives,
  // so an entry can lag behind the page and callers have to poll.
  const lengths: number[] = [];
  page.on('response', (r) => {
    if (r.url() !== `${SERVICES.workflow}/workflow/list`) return;
    void r.json().then((body: unknown) => {
      const data: unknown = Reflect.get(Object(body), 'data');
      // A reply whose `data` is not an array adds no entry, so the length counts list replies
      // alone.
      if (Array.isArray(data)) lengths.push(data.length);
    });
  });
  return lengths;
}

test('the header counts the rows the list shows after a delete, a give-up and a create', async ({ page }) => {
  await privacyAccepted(page);
  await storeUser(page, STAFF);
  // Listening starts before the page opens, so index 0 is the task page's first load.
  const lengths = listReplies(page);
  await page.goto('/');
  await work(page).locator('[data-task-row="task-store-visit"]').first().click();
  const taskPage = await openedPage(page, '/taskList');
  const count = taskPage.locator('[data-count]');
  const rows = taskPage.locator('[data-row-content]');
  await expect(rows.first()).toBeVisible();
  await expect.poll(() => lengths.length).toBe(1);
  // The base for the sums below. With 12 rows at first, the header goes to 11 after the delete, 10
  // after the give-up and 11 after the create.
  const first = lengths[0] ?? 0;
  await expect(count).toHaveText(`（${first}）`);

  // A delete takes the row away without a load.
  const created = rows.filter({ hasText: '社区便利店' });
  // No `first()` here: Playwright refuses to measure several matches, so exactly one row may carry
  // this text.
  const box = await created.boundingBox();
  if (!box) throw new Error('row not on screen');
  await page.mouse.move(box.x + 40, box.y + 20);
  await page.mouse.down();
  const dialog = page.getByRole('dialog', { name: '删除任务' });
  await expect(dialog).toBeVisible();
  await page.mouse.up();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('数据删除成功！')).toBeVisible();
  await expect(created).toHaveCount(0);
  await expect(count).toHaveText(`（${first - 1}）`);
  // The swipe below uses the raw mouse, which reaches whatever lies on top, so the dialog and its
  // mask must be gone first.
  await overlaysGone(page);

  // A give-up: the list is loaded again without that workflow, and the header says so.
  const started = rows.filter({ hasText: '果然鲜' });
  // In mid-screen, clear of the floating "顶部" button.
  await started.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await swipeLeft(page, started);
  // Several rows have a "放弃 跟进" button; this picks the one in the same slide container as the
  // swiped row.
  await taskPage
    .locator('.left-slide-actions', { has: page.locator('[data-row-content]', { hasText: '果然鲜' }) })
    .getByRole('button', { name: '放弃 跟进' })
    .click();
  await page.getByRole('dialog', { name: '放弃任务' }).getByRole('button', { name: '确定' }).click();
  // Just two replies so far: the first load and the one after the give-up. The delete brought
  // none.
  await expect.poll(() => lengths.length).toBe(2);
  // The service leaves out both the deleted and the given-up workflow, which is why the reply is
  // two short of the first.
  expect(lengths[1]).toBe(first - 2);
  await expect(count).toHaveText(`（${first - 2}）`);

  // A create: the detail page opens over a list loaded again with the new workflow.
  await taskPage.getByRole('button', { name: '创建任务' }).click();
  await openedPage(page, '/workflow_detail');
  // The create may bring more than one load, so a minimum is awaited and the newest reply is the
  // one compared below.
  await expect.poll(() => lengths.length).toBeGreaterThanOrEqual(3);
  await hook(page, 'back');
  await openedPage(page, '/taskList');
  expect(lengths.at(-1)).toBe(first - 1);
  await expect(count).toHaveText(`（${first - 1}）`);
  await shot(page, 'task-page-count');
});

test('the list ends with room for "顶部": the last row\'s "编辑标签" stays free to tap', async ({ page }) => {
  await storeUser(page, STAFF);
  await page.goto('/');
  await work(page).locator('[data-task-row="task-store-visit"]').first().click();
  const taskPage = await openedPage(page, '/taskList');
  await expect(taskPage.locator('[data-row-content]').first()).toBeVisible();
  const scroller = taskPage.locator('[data-scroll="task-list"]');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const top = taskPage.getByRole('button', { name: '顶部' });
  await expect(top).toBeVisible();
  // Measuring has to wait for the very end of the list. The 1 px of slack allows for a fractional
  // `scrollTop`: 399.5 + 600 counts as the end of 1000.
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
    .toBe(true);
  const edit = taskPage.getByRole('button', { name: '编辑标签' }).last();
  const [editBox, topBox] = [await edit.boundingBox(), await top.boundingBox()];
  if (!editBox || !topBox) throw new Error('not on screen');
  // The chip's lower edge may touch the button's upper edge but not pass it.
  expect(editBox.y + editBox.height, 'the last chip stands above the button').toBeLessThanOrEqual(topBox.y);
  await shot(page, 'task-page-end');
  // Each row stands whole, 10 below the one before.
  const frames = await taskPage
    .locator('.left-slide-actions')
    .evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect()).map((r) => ({ top: r.top, height: r.height })),
    );
  // More than two rows give at least two gaps to measure.
  expect(frames.length).toBeGreaterThan(2);
  for (const [i, f] of frames.entries()) {
    expect(f.height).toBe(94);
    // 94 of height and 10 of gap make 104 from one top to the next; the first row has none before
    // it to measure from.
    if (i > 0) expect(f.top - (frames[i - 1]?.top ?? 0)).toBe(104);
  }
  // Playwright's click waits until the element itself would receive it, so a chip covered by the
  // button would fail here too.
  await edit.click();
  await expect(page.getByTestId('tag-sheet')).toBeVisible();
});

test('a long press on a started workflow does nothing: no question, and no tap when the finger lifts', async ({
  page,
}) => {
  // The test moves the page's clock, so the press is long without the test waiting for it.
  await page.clock.install();
  await storeUser(page, STAFF);
  await page.goto('/');
  await work(page).locator('[data-task-row="task-store-visit"]').first().click();
  const taskPage = await openedPage(page, '/taskList');
  // A function rather than a fixed locator, as the test needs two different rows.
  const row = (name: string) => taskPage.locator('[data-row-content]', { hasText: name }).first();
  await expect(row('果然鲜')).toBeVisible();
  // What a phone's web view sends for a finger held still and lifted: the click comes after the lift.
  const longPress = async (target: Locator) => {
    const box = await target.boundingBox();
    if (!box) throw new Error('row not on screen');
    // The same point serves for press, lift and click, so the finger does not appear to move,
    // which could be taken for a drag.
    const at = { pointerType: 'touch', isPrimary: true, clientX: box.x + 40, clientY: box.y + 20 };
    await target.dispatchEvent('pointerdown', at);
    // Moves the page's clock on by 800 ms between press and lift and fires the timers due in that
    // time.
    await page.clock.runFor(800);
    await target.dispatchEvent('pointerup', at);
    await target.dispatchEvent('click', { clientX: at.clientX, clientY: at.clientY });
  };

  await longPress(row('果然鲜'));
  // A created workflow's long press asks: by then the first press has had every chance to act.
  await longPress(row('社区便利店'));
  const dialog = page.getByRole('dialog', { name: '删除任务' });
  await expect(dialog).toContainText('确定删除任务社区便利店');
  // Exactly one dialog, and it names the second workflow: the press on the started one asked
  // nothing.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // The click sent after the lift did not open the workflow either, for both rows.
  await expect(page.locator('[data-route="/workflow_detail"]')).toHaveCount(0);
  await dialog.getByRole('button', { name: '取消' }).click();
  await openedPage(page, '/taskList');

  // A plain tap still opens it.
  await row('果然鲜').click();
  // Shows that the row does react to a tap, so its silence above came from the long press.
  await openedPage(page, '/workflow_detail');
});
