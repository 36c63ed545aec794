/*
 * Browser tests of editing one workflow step's form: saving it, submitting it with a gap,
 * submitting it complete, and a submission the service refuses. The tests reach the form through
 * the task and workflow pages, change the customer name, press a button, and compare what the page
 * shows with the requests sent or the record the service holds. Request listeners record only what
 * happens after they are attached, so the place where a test attaches one decides what it counts.
 * The tests share one seeded workflow and some of them change it, so each counts on the seed's
 * state when it starts.
 */
import type { Page, Request } from '@playwright/test';
import { SERVICES, STAFF, expect, scenario, test } from './fixtures';
import { openedPage } from './support/pages';
import { openTask, openWorkflow } from './support/work';

// A lead workflow of the seed whose start step is under way, and the draft form of that step.
const WORKFLOW = 'wf-0004';
const FORM = 'wf-0004-form-1';

/** 张晓明's lead task, the workflow's row, and on its detail page the card of the start step's form. */
async function openForm(page: Page): Promise<void> {
  await openTask(page, '渠道拓展', '线索跟进');
  const detail = await openWorkflow(page, WORKFLOW);
  await detail.locator(`[data-form-card="${FORM}"]`).click();
  const formPage = await openedPage(page, '/form_editing');
  // Callers fill a field straight after this, so wait for the editing state and not merely for the
  // page.
  await expect(formPage.locator('[data-screen="form-editing"]')).toHaveAttribute('data-editing', 'true');
}

/** Every workflow-service path called (not the CORS pre-flights), in order. */
function paths(page: Page): string[] {
  // The array is returned at once, still empty, and the listener fills it later; callers must keep
  // the reference and read it after the action.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url().startsWith(SERVICES.workflow))
      seen.push(r.url().slice(SERVICES.workflow.length));
  });
  return seen;
}

/** Every call of the workflow service to `path` (not the CORS pre-flights), in order. */
function calls(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The whole URL must match, so a longer path or a query string is not counted.
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.workflow}${path}`) seen.push(r);
  });
  return seen;
}

/**
 * Asks the service from the test process, not through the page. The answer therefore shows what
 * was stored, not what the page remembers, and the request never appears in `paths` or `calls`.
 */
async function stored(path: string, id: string): Promise<unknown> {
  const r = await fetch(`${SERVICES.workflow}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: STAFF.token },
    body: JSON.stringify({ id }),
  });
  const body: unknown = await r.json();
  return typeof body === 'object' && body !== null ? Reflect.get(body, 'data') : undefined;
}

/**
 * Returns the value of the first input with this id. `Object(...)` turns null or undefined into an
 * empty object and a non-array counts as empty, so a missing level gives undefined instead of
 * throwing.
 */
function textOf(form: unknown, fieldId: string): unknown {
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

/**
 * Reads `steps[stepId].status`, from the inside out; `steps` is an object keyed by step id, and an
 * absent step gives undefined.
 */
function stepStatus(workflow: unknown, stepId: string): unknown {
  return Reflect.get(Object(Reflect.get(Object(Reflect.get(Object(workflow), 'steps')), stepId)), 'status');
}

function nameBox(page: Page) {
  return page
    .locator('[data-field-kind]')
    .filter({ has: page.locator('[data-field-title]', { hasText: '客户姓名' }) })
    .getByRole('textbox');
}

test('"保存" sends the form to "/form/update" without the checks and closes the page', async ({ page }) => {
  const updates = calls(page, '/form/update');
  await openForm(page);
  await page.screenshot({ path: test.info().outputPath('form-editing.png') });
  await nameBox(page).fill('');
  // Started only now, so the loads made while opening the form are left out and the save comes
  // first in the list.
  const sent = paths(page);
  await page.locator('[data-action="save"]').click();
  await expect(page.locator('[data-route="/form_editing"]')).toHaveCount(0);
  expect(updates).toHaveLength(1);
  // The detail page beneath loads the workflow again, then the forms of its step (and the task page
  // beneath it its list).
  const detail = await openedPage(page, '/workflow_detail');
  await expect(detail.locator('[data-action-list]')).toHaveAttribute('data-action-list', '1');
  // Polled, because the page can be gone before the last reload is sent. Dropping "/workflow/list"
  // checks the order of the other calls without fixing where that one falls.
  await expect
    .poll(() => sent.filter((p) => p !== '/workflow/list'))
    .toEqual(['/form/update', '/workflow/get', '/form/list']);
  // An empty string proves that the field was sent empty; a field left out of the payload would
  // give undefined.
  expect(textOf(updates[0]?.postDataJSON(), 'lead-name')).toBe('');
  expect(Reflect.get(Object(updates[0]?.postDataJSON()), 'actionId')).toBe('wf-0004-lead-info');
  expect(textOf(await stored('/form/get', FORM), 'lead-name')).toBe('');
});

test('"提交" with a required field empty shows the check\'s toast and sends nothing', async ({ page }) => {
  const submits = calls(page, '/form/submit');
  await openForm(page);
  await nameBox(page).fill('');
  await page.locator('[data-action="submit"]').click();
  // The toast comes first: once it shows, the check has ended, and the count of submissions below
  // means something.
  await expect(page.getByText('请完成所有必填项，再提交！')).toBeVisible();
  await expect(page.locator('[data-screen="form-editing"]')).toHaveAttribute('data-editing', 'true');
  expect(submits).toHaveLength(0);
});

test('"提交" of a complete form submits it, closes the page, and the workflow moves on', async ({ page }) => {
  const submits = calls(page, '/form/submit');
  await openForm(page);
  await nameBox(page).fill('刘女士');
  await page.locator('[data-action="submit"]').click();
  await expect(page.locator('[data-route="/form_editing"]')).toHaveCount(0);
  expect(submits).toHaveLength(1);
  // The detail page beneath has loaded the workflow again: the next step is the current one now.
  const detail = await openedPage(page, '/workflow_detail');
  await expect(detail.locator('[data-panel-title]')).toHaveText('成交');
  const form = await stored('/form/get', FORM);
  expect(Reflect.get(Object(form), 'status')).toBe('SUBMITTED');
  expect(textOf(form, 'lead-name')).toBe('刘女士');
  const workflow = await stored('/workflow/get', WORKFLOW);
  // Both ends of the move are checked: the step left behind and the step entered.
  expect(stepStatus(workflow, 'wf-0004-first-contact')).toBe('FINISHED');
  expect(stepStatus(workflow, 'wf-0004-deal')).toBe('ACTIVATED');
});

test('errcode 10001 shows the alert, keeps the page editing and keeps what was entered', async ({ page }) => {
  await openForm(page);
  // Only the submission is scripted to fail; the later read of "/form/get" still gets the
  // service's own answer.
  await scenario('workflow', { path: '/form/submit', errcode: 10001, errmsg: '系统已存在该门店的信息' });
  await nameBox(page).fill('刘女士（重复）');
  await page.locator('[data-action="submit"]').click();
  const alert = page.locator('.adm-center-popup-body').filter({ hasText: '提交失败！' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('系统已存在该门店的信息');
  await expect(alert).toContainText('请勿重复提交！');
  await page.screenshot({ path: test.info().outputPath('form-duplicate-alert.png') });
  // The loading message must be gone while the alert is still open, not just after it is
  // confirmed.
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await alert.getByText('确定').click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('[data-screen="form-editing"]')).toHaveAttribute('data-editing', 'true');
  await expect(nameBox(page)).toHaveValue('刘女士（重复）');
  // Nothing was stored: the service refused it.
  expect(Reflect.get(Object(await stored('/form/get', FORM)), 'status')).toBe('EDITTING');
});
