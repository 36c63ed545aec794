import type { Page } from '@playwright/test';
import { STAFF, expect, storeUser, test } from './fixtures';
import { openedPage } from './support/pages';

const STAFF_WENDAL_ID = 'c1f0a2b4-5d6e-4f70-8a9b-0c1d2e3f4a01';

async function startAsStaff(page: Page): Promise<void> {
  await storeUser(page, STAFF, { brimloWendalStaffId: STAFF_WENDAL_ID });
  await page.goto('/');
  await expect((await openedPage(page, '/')).locator('[data-screen="main"]')).toBeVisible();
}

test('explore', async ({ page }) => {
  await startAsStaff(page);
  await page.locator('.adm-tab-bar-item', { hasText: '商户' }).click();
  await expect(page.getByText('我的上线商家')).toBeVisible();
  await page.screenshot({ path: '/tmp/w24/merchant-tab.png' });
});
