import type { Page, Request } from '@playwright/test';
import { SERVICES, STAFF, expect, storeUser, test } from './fixtures';
import { openedPage } from './support/pages';
import { hook } from './support/standin';

const STORE_VISIT = 'wt-store-visit';

function calls(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.workflow}${path}`) seen.push(r);
  });
  return seen;
}

async function service(path: string, body: unknown): Promise<unknown[]> {
  const r = await fetch(`${SERVICES.workflow}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: STAFF.token },
    body: JSON.stringify(body),
  });
  const data: unknown = Reflect.get(Object(await r.json()), 'data');
  return Array.isArray(data) ? data : [];
}

/** yyyy-MM-dd of the Shanghai day `days` from today. */
function shanghaiDay(days: number): string {
  return new Date(Date.now() + 8 * 3600_000 + days * 86400_000).toISOString().slice(0, 10);
}

function mondayOf(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  const back = (d.getUTCDay() + 6) % 7;
  return new Date(d.getTime() - back * 86400_000).toISOString().slice(0, 10);
}

/** A form template of the store visits with forms the user submitted in the month ten days ago. */
async function templateWithForms(month: string): Promise<{ id: string; name: string; count: number }> {
  for (const t of await service('/form/template/list_for_workflow_template', { template_id: STORE_VISIT })) {
    const id = Reflect.get(Object(t), 'id');
    const name = Reflect.get(Object(t), 'name');
    if (typeof id !== 'string' || typeof name !== 'string') continue;
    const forms = await service('/form/list', {
      template_id: id,
      periodPicker: { type: 'MONTHLY', timeSignature: month },
      status: 'SUBMITTED',
      owner_id: STAFF.id,
    });
    if (forms.length > 0) return { id, name, count: forms.length };
  }
  throw new Error('no form template with submitted forms');
}

test('my forms: a form type, then the week and a month, each sent as the service reads it', async ({
  page,
}) => {
  const lists = calls(page, '/form/list');
  const templates = calls(page, '/form/template/list_for_workflow_template');
  const month = shanghaiDay(-10).slice(0, 7);
  const chosen = await templateWithForms(month);

  await storeUser(page, STAFF);
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  // No screen opens my forms yet, and the seeded tasks belong to the manager, not to this user.
  await hook(page, 'openWithTasks', 'formList', [
    { name: '门店拜访', workflowTemplateId: STORE_VISIT, ownerId: STAFF.id },
  ]);
  // The work tab beneath has a date strip of its own: everything is looked for on this page.
  const forms = await openedPage(page, '/task_form_list');
  await expect(page.getByText('请选择表单类型！')).toBeVisible();

  // Before a form type is chosen a filter change only asks for one.
  await forms.locator('[role="radio"][data-type="WEEKLY"]').click();
  await expect(page.getByText('请先选择表单类型！')).toBeVisible();
  expect(lists).toHaveLength(0);

  await page.locator('[data-form-type-selector]').click();
  await page.locator('[data-template-card]', { hasText: chosen.name }).click();
  await expect(page.locator('[data-form-type-selector]')).toContainText(
    chosen.name.length > 14 ? `${chosen.name.slice(0, 14)}...` : chosen.name,
  );
  await expect.poll(() => lists.length).toBe(1);
  await expect(page.locator('[data-form-type-picker]')).toHaveCount(0);
  // The week strip opened on this week: its Monday is the signature, keys in the service's order.
  expect(lists[0]?.postData()).toBe(
    JSON.stringify({
      template_id: chosen.id,
      periodPicker: { type: 'WEEKLY', timeSignature: mondayOf(shanghaiDay(0)) },
      status: 'SUBMITTED',
      owner_id: STAFF.id,
    }),
  );

  await forms.locator('[role="radio"][data-type="MONTHLY"]').click();
  await expect.poll(() => lists.length).toBe(2);
  expect(lists[1]?.postDataJSON()).toMatchObject({
    periodPicker: { type: 'MONTHLY', timeSignature: shanghaiDay(0).slice(0, 7) },
  });
  if (month !== shanghaiDay(0).slice(0, 7)) {
    await forms.locator(`[role="option"][data-date="${month}"]`).click();
    await expect.poll(() => lists.length).toBe(3);
    expect(lists[2]?.postDataJSON()).toMatchObject({
      periodPicker: { type: 'MONTHLY', timeSignature: month },
    });
  }
  await expect(page.locator('[data-form-card]')).toHaveCount(chosen.count);
  await page.screenshot({ path: '/tmp/wlists-form-list.png' });

  // The sheet opens again on the list it loaded the first time.
  await page.locator('[data-form-type-selector]').click();
  await expect(page.locator('[data-template-card]', { hasText: chosen.name })).toBeVisible();
  expect(templates).toHaveLength(1);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('[data-form-type-picker]')).toHaveCount(0);

  // A card opens its form read-only.
  await page.locator('[data-form-card]').first().click();
  await openedPage(page, '/form_editing');
});
