import type { Locator, Page, Request } from '@playwright/test';
import { SERVICES, STAFF, expect, scenario, test } from './fixtures';
import { openedPage, risenSheet, topPage } from './support/pages';
import { openTask, openWorkflow } from './support/work';

const WORKFLOW = 'wf-0001';
const EXPENSE = 'wf-0001-expense';

/** Every workflow-service call to `path` (no pre-flights), in order. */
function calls(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.workflow}${path}`) seen.push(r);
  });
  return seen;
}

function field(page: Page, title: string) {
  return page
    .locator('[data-field-kind]')
    .filter({ has: page.locator('[data-field-title]', { hasText: title }) });
}

/** The detail page of 鲜果坊（人民路店）, from its row on 张晓明's store-visit task. */
async function openFruitShop(page: Page): Promise<void> {
  await openTask(page, '本月签约冲刺', '门店拜访');
  await openWorkflow(page, WORKFLOW);
}

/** The expense action's row on the detail page, once its cards are listed. */
async function expenseRow(page: Page) {
  const detail = await openedPage(page, '/workflow_detail');
  await expect(detail.locator('[data-action-list]')).toHaveAttribute('data-action-list', '1');
  return detail.locator(`[data-action-row="${EXPENSE}"]`);
}

/** "添加" on the expense action: answers the new request's form, once its card is listed. */
async function addRequest(page: Page): Promise<string> {
  const row = await expenseRow(page);
  const inserted = page.waitForResponse(
    (r) => r.url() === `${SERVICES.workflow}/action/insert_new` && r.request().method() === 'POST',
  );
  await row.locator('[data-add-button]').click();
  const data: unknown = Reflect.get(Object(await (await inserted).json()), 'data');
  const formId: unknown = Reflect.get(Object(data), 'id');
  if (typeof formId !== 'string') throw new Error('no new form');
  await expect(row.locator(`[data-form-card="${formId}"]`)).toBeVisible();
  return formId;
}

/** A tap on the request's card: the approval page. */
async function openRequest(page: Page, formId: string): Promise<void> {
  const row = await expenseRow(page);
  await row.locator(`[data-form-card="${formId}"]`).click();
  await openedPage(page, '/approval_editing');
}

/** The approval the service made for the expense action's newest request. */
async function newestApproval(): Promise<string> {
  const r = await fetch(`${SERVICES.workflow}/workflow/get`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: STAFF.token },
    body: JSON.stringify({ id: WORKFLOW }),
  });
  const workflow: unknown = Reflect.get(Object(await r.json()), 'data');
  const action: unknown = Reflect.get(Object(Reflect.get(Object(workflow), 'actions')), EXPENSE);
  const targets: unknown = Reflect.get(Object(action), 'targetIds');
  const id: unknown = Array.isArray(targets) ? targets.at(-1) : undefined;
  if (typeof id !== 'string') throw new Error('no approval');
  return id;
}

/** The value the service holds for one field of a form. */
async function storedValue(formId: string, fieldId: string): Promise<unknown> {
  const r = await fetch(`${SERVICES.workflow}/form/get`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: STAFF.token },
    body: JSON.stringify({ id: formId }),
  });
  const form: unknown = Reflect.get(Object(await r.json()), 'data');
  const groups: unknown = Reflect.get(Object(form), 'sectionGroups');
  for (const g of Array.isArray(groups) ? groups : []) {
    const sections: unknown = Reflect.get(Object(g), 'sections');
    for (const s of Array.isArray(sections) ? sections : []) {
      const input: unknown = Reflect.get(Object(s), 'input');
      if (Reflect.get(Object(input), 'id') === fieldId) return Reflect.get(Object(input), 'value');
    }
  }
  return undefined;
}

/** "我的审批" from the menu of the task page on top. */
async function openMyApprovals(page: Page) {
  const taskPage = await openedPage(page, '/taskList');
  await taskPage.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('task-menu').getByRole('menuitem', { name: '我的审批' }).click();
  return openedPage(page, '/task_approval_list');
}

/** The approval type chosen from its sheet on "我的审批". */
async function chooseType(page: Page, mine: Locator, name: string): Promise<void> {
  await mine.locator('[data-selector="type"]').click();
  const typeSheet = await risenSheet(page);
  await typeSheet.getByRole('button', { name }).click();
}

async function pageClosed(page: Page): Promise<void> {
  await expect(topPage(page, '/approval_editing')).toHaveCount(0);
}

test('a new request is filled, saved, submitted, withdrawn and then listed under its type and status', async ({
  page,
}) => {
  const order: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'OPTIONS') return;
    for (const p of ['/form/update', '/form/submit', '/approval/submit', '/approval/withdraw'])
      if (r.url() === `${SERVICES.workflow}${p}`) order.push(p);
  });
  const lists = calls(page, '/approval/list');
  // The detail page asks for its cards' approvals by id; "我的审批" asks by filters.
  const byFilters = () => lists.filter((r) => !('id_list' in Object(r.postDataJSON())));
  await openFruitShop(page);

  // "添加": a new request opens in editing mode, the flow panel in its editing rows.
  const formId = await addRequest(page);
  const id = await newestApproval();
  await openRequest(page, formId);
  const top = topPage(page, '/approval_editing');
  await expect(top.locator('[data-approval-panel="editing"]')).toBeVisible();
  await expect(top.locator('[data-row="submitUser"]')).toHaveCount(0);
  await field(page, '申请金额').getByRole('textbox').fill('1200.5');
  await field(page, '申请说明').getByRole('textbox').fill('门店促销物料');
  await page.screenshot({ path: test.info().outputPath('approval-editing.png') });
  await top.getByRole('button', { name: '保存' }).click();
  await pageClosed(page);
  expect(order).toEqual(['/form/update']);

  // Opened again it holds what was saved, as the service does; "提交" sends the form, then the approval.
  expect(await storedValue(formId, 'expense-amount')).toBe('1200.5');
  await openRequest(page, formId);
  await expect(field(page, '申请金额').getByRole('textbox')).toHaveValue('1200.5');
  await scenario('workflow', { path: '/approval/submit', delayMs: 1500 });
  await topPage(page, '/approval_editing').getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('正在提交中...')).toBeVisible();
  await pageClosed(page);
  await expect(page.getByText('正在提交中...')).toHaveCount(0);
  expect(order).toEqual(['/form/update', '/form/submit', '/approval/submit']);

  // Submitted: read-only, the requester and his approver with the status, and "撤销".
  await openRequest(page, formId);
  const viewing = topPage(page, '/approval_editing');
  await expect(viewing.locator('[data-approval-panel="viewing"]')).toBeVisible();
  await expect(viewing.locator('[data-row="submitUser"] [data-person]')).toHaveText(['张晓明']);
  await expect(viewing.locator('[data-row="approver"] [data-person]')).toHaveText(['王建国']);
  await expect(viewing.locator('[data-row="approver"] [data-status-text]')).toHaveText('审批中');
  await expect(viewing.getByRole('button', { name: '撤销' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('approval-submitted.png') });
  await viewing.getByRole('button', { name: '撤销' }).click();
  await expect(page.getByText('您确定撤销该审批吗？')).toBeVisible();
  await page.getByText('撤销提示').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await pageClosed(page);
  expect(order.at(-1)).toBe('/approval/withdraw');

  // "我的审批" from the task menu: the task is 张晓明's own. Nothing is asked for before a type is chosen.
  await (await openedPage(page, '/workflow_detail')).getByRole('button', { name: '返回' }).click();
  const mine = await openMyApprovals(page);
  await expect(mine.getByText('请选择审批类型！')).toBeVisible();
  await mine.getByRole('radio', { name: '周' }).click();
  await expect(page.getByText('请先选择审批类型！')).toBeVisible();
  await mine.getByRole('radio', { name: '日' }).click();
  expect(byFilters()).toHaveLength(0);

  await chooseType(page, mine, '费用申请');
  await expect(mine.locator(`[data-approval-card="${id}"]`)).toBeVisible();
  await expect(mine.locator('[data-selector="type"]')).toHaveText('费用申请');

  await mine.locator('[data-selector="status"]').click();
  const statusSheet = await risenSheet(page);
  await statusSheet.getByRole('button', { name: '已撤销' }).click();
  await expect(mine.locator('[data-selector="status"]')).toHaveText('已撤销');
  const card = mine.locator(`[data-approval-card="${id}"]`);
  await expect(card).toBeVisible();
  await expect(card.locator('[data-stamp]')).toHaveAttribute('data-stamp', 'WITHDRAWN');
  const body: unknown = byFilters().at(-1)?.postDataJSON();
  expect(Object.keys(typeof body === 'object' && body !== null ? body : {})).toEqual([
    'id',
    'periodPicker',
    'requester_id_list',
    'status',
  ]);
  expect(body).toMatchObject({ id: 'at-expense', requester_id_list: [STAFF.id], status: 'WITHDRAWN' });
  await expect(page.locator('.adm-popup-body')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('my-approvals.png') });

  // The card opens the request read-only, with no bar: it was not opened from a step.
  await card.click();
  const fromList = await openedPage(page, '/approval_editing');
  await expect(fromList.locator('[data-approval-panel="viewing"]')).toBeVisible();
  await expect(fromList.locator('[data-row="submitUser"] [data-status-text]')).toHaveText('已撤销');
  await expect(fromList.locator('[data-bottom-bar]')).toHaveCount(0);
});

test('a required field left empty stops "提交" with its toast, and nothing is sent', async ({ page }) => {
  const formSubmits = calls(page, '/form/submit');
  const approvalSubmits = calls(page, '/approval/submit');
  await openFruitShop(page);
  await openRequest(page, await addRequest(page));
  await topPage(page, '/approval_editing').getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请完成所有必填项，再提交！')).toBeVisible();
  await expect(topPage(page, '/approval_editing').getByRole('button', { name: '提交' })).toBeVisible();
  expect([formSubmits.length, approvalSubmits.length]).toEqual([0, 0]);
});

test("a refused list shows the service's message, never the hint to choose a type", async ({ page }) => {
  await openTask(page, '本月签约冲刺', '门店拜访');
  const mine = await openMyApprovals(page);
  await expect(mine.locator('[data-approval-tips]')).toBeVisible();
  await scenario('workflow', { path: '/approval/list', errcode: 40300, errmsg: '无权查看该员工的数据' });
  await chooseType(page, mine, '费用申请');
  await expect(mine.locator('[data-approval-failed]')).toHaveText('无权查看该员工的数据');
  await expect(mine.getByText('请选择审批类型！')).toHaveCount(0);
  await expect(page.locator('.adm-popup-body')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/wdetail-approval-refused.png' });

  // The next filter asks again, and the list it gets replaces the failure.
  await mine.getByRole('radio', { name: '月' }).click();
  await expect(mine.locator('[data-screen="task-approvals"]')).not.toHaveAttribute('data-status', '-1');
  await expect(mine.locator('[data-approval-failed]')).toHaveCount(0);
});
