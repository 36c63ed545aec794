import { expect, type Locator, type Page } from '@playwright/test';
import { STAFF, storeUser, type StoredUser } from '../fixtures';
import { openedPage } from './pages';

/** Starts the app as a user who logged in before, on the main view's work tab. */
export async function startAs(page: Page, user: StoredUser = STAFF): Promise<Locator> {
  await storeUser(page, user);
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  return page.locator('[data-tab="work"]');
}

/**
 * On the work tab, opens the objective (when it is collapsed) and taps its task of that name: answers the
 * task page once it has come to rest and listed its workflows.
 */
export async function openTaskOnWorkTab(
  page: Page,
  objectiveName: string,
  taskName: string,
): Promise<Locator> {
  const objective = page.locator(`[data-tab="work"] [data-objective="${objectiveName}"]`);
  const header = objective.locator('> button');
  if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
  await objective.locator('[data-task-row]', { hasText: taskName }).first().click();
  const taskPage = await openedPage(page, '/taskList');
  await expect(taskPage.locator('[data-screen="task-list"]')).toBeVisible();
  await expect(taskPage.locator('[data-row-content]').first()).toBeVisible();
  return taskPage;
}

/** Logs in from the stored user and opens one task of one objective, as a user would: the task page. */
export async function openTask(
  page: Page,
  objectiveName: string,
  taskName: string,
  user: StoredUser = STAFF,
): Promise<Locator> {
  await startAs(page, user);
  return openTaskOnWorkTab(page, objectiveName, taskName);
}

/** Taps the workflow's row on the task page on top: its detail page, once it shows that workflow. */
export async function openWorkflow(page: Page, rowId: string): Promise<Locator> {
  const row = (await openedPage(page, '/taskList')).locator(`[data-row-content="${rowId}"]`);
  await row.click();
  const detail = await openedPage(page, '/workflow_detail');
  await expect(detail.locator('[data-screen="workflow-detail"]')).toHaveAttribute('data-workflow', rowId);
  return detail;
}
