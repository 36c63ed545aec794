import type { Page, Request } from '@playwright/test';
import { SERVICES, STAFF, expect, storeUser, test } from './fixtures';
import { openedPage } from './support/pages';
import { hook } from './support/standin';

function lists(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.workflow}/workflow/list`) seen.push(r);
  });
  return seen;
}

test('the older work page lists its templates by status tab', async ({ page }) => {
  const sent = lists(page);
  await storeUser(page, STAFF);
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await hook(page, 'openRoute', '/work');
  await openedPage(page, '/work');
  // The stand-in build names its store-visit and lead templates as the two.
  await expect(page.locator('[data-work-row]').first()).toBeVisible();
  expect(sent[0]?.postDataJSON()).toEqual({ template_id: 'wt-store-visit' });

  await page.getByRole('tab', { name: '已完成' }).click();
  await expect(page.locator('[data-work-row="wf-finished-01"]')).toBeVisible();
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1]?.postDataJSON()).toEqual({ template_id: 'wt-store-visit', status_list: ['FINISHED'] });
  await expect(page.locator('[data-work-row="wf-dup-owned"]')).toHaveCount(0);

  await page.locator('[data-template-tab="1"]').click();
  await expect(page.locator('[data-template-tab="1"]')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => sent.length).toBe(3);
  expect(sent[2]?.postDataJSON()).toEqual({ template_id: 'wt-lead-follow', status_list: ['FINISHED'] });

  await page.getByRole('tab', { name: '待启动' }).click();
  await expect(page.locator('[data-work-row="wf-sched-due-later"]')).toBeVisible();
  await page.locator('[data-work-row="wf-sched-due-later"]').click();
  await openedPage(page, '/workflow_detail');
});
