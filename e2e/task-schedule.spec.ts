import type { Page, Request } from '@playwright/test';
import { SERVICES, STAFF, expect, scenario, storeUser, test } from './fixtures';
import { openedPage } from './support/pages';
import { hook, scenarioData } from './support/standin';

const TASKS = [
  { name: '门店拜访', workflowTemplateId: 'wt-store-visit', ownerId: STAFF.id },
  { name: '线索跟进', workflowTemplateId: 'wt-lead-follow', ownerId: STAFF.id },
];

/** yyyy-MM-dd of today plus `days` in Asia/Shanghai. */
function shanghaiDay(days: number): string {
  const t = new Date(Date.now() + 8 * 3600_000 + days * 86400_000);
  return t.toISOString().slice(0, 10);
}

function calls(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.workflow}${path}`) seen.push(r);
  });
  return seen;
}

async function openSchedule(page: Page): Promise<void> {
  await storeUser(page, STAFF);
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  // The work tab's icon hands over every task it loaded, each as often as it was reached; these checks
  // count the requests of exactly two tasks.
  await hook(page, 'openWithTasks', 'schedule', TASKS);
  await openedPage(page, '/taskSchedulePage');
}

const screen = (page: Page) => page.locator('[data-screen="task-schedule"]');

test('the schedule moves to another day and opens a due workflow from its sheet', async ({ page }) => {
  const lists = calls(page, '/workflow/list');
  const alarms = calls(page, '/workflow/list_by_alarm_time');
  await openSchedule(page);
  await expect(screen(page)).toHaveAttribute('data-status', '1');
  const later = shanghaiDay(2);
  await page.locator(`[role="option"][data-date="${later}"]`).click();
  const due = page.locator('[data-card="到期任务"] [data-section="线索跟进"]');
  await expect(due.getByRole('button', { name: '后天到期线索（陆家嘴）' })).toBeVisible();
  // The store visits have nothing due that day.
  await expect(page.locator('[data-card="到期任务"] [data-section="门店拜访"]')).toContainText(
    '暂无该类型任务～',
  );
  const planned = page.locator('[data-card="计划安排"] [data-chip="planned"]', {
    hasText: '后天回访（金桥店）',
  });
  await expect(planned.locator('[data-alarm]')).toHaveText('14:00');

  // Each task asked for its day as whole seconds of the Shanghai day, one task after the other.
  const start = Date.parse(`${later}T00:00:00+08:00`) / 1000;
  const sentDue = lists.map((r): unknown => r.postDataJSON()).slice(-2);
  expect(sentDue).toEqual([
    { expire_start_time: start, expire_end_time: start + 86399, template_id: 'wt-store-visit' },
    { expire_start_time: start, expire_end_time: start + 86399, template_id: 'wt-lead-follow' },
  ]);
  expect(alarms.at(-1)?.postDataJSON()).toEqual({
    alarm_start_time: start,
    alarm_end_time: start + 86399,
    template_id: 'wt-lead-follow',
  });

  await due.getByRole('button', { name: '后天到期线索（陆家嘴）' }).click();
  const sheet = page.locator('[data-schedule-sheet="wf-sched-due-later"]');
  await expect(sheet.locator('[data-sheet-address]')).toHaveText('上海市浦东新区陆家嘴环路1000...');
  await sheet.getByRole('button', { name: '查看任务' }).click();
  await openedPage(page, 'WorkFlowFamilyDetail');
});

test('a day whose every request fails shows the empty view', async ({ page }) => {
  await openSchedule(page);
  await expect(screen(page)).toHaveAttribute('data-status', '1');
  // The day's two requests per task; the work tab beneath may still be loading its own lists.
  await scenario('workflow', { path: '/workflow/list', status: 503, times: 2 });
  await scenario('workflow', { path: '/workflow/list_by_alarm_time', status: 503, times: 2 });
  await page.locator(`[role="option"][data-date="${shanghaiDay(-1)}"]`).click();
  await expect(screen(page)).toHaveAttribute('data-status', '2');
  await expect(page.getByText('暂无数据~')).toBeVisible();
});

test('a workflow without an id opens nothing from its sheet', async ({ page }) => {
  await openSchedule(page);
  await expect(screen(page)).toHaveAttribute('data-status', '1');
  // Today again: the first task's due list brings a record without an id.
  await scenarioData('workflow', '/workflow/list', [{ name: '无编号门店' }]);
  await page.locator(`[role="option"][data-date="${shanghaiDay(0)}"]`).click();
  await page.getByRole('button', { name: '无编号门店' }).click();
  const sheet = page.locator('[data-schedule-sheet=""]');
  await expect(sheet.locator('[data-sheet-address]')).toHaveText('暂无地址');
  await sheet.getByRole('button', { name: '查看任务' }).click();
  await expect(page.getByText('任务ID错误！')).toBeVisible();
  await expect.poll(() => hook(page, 'stack')).toEqual(['/', '/taskSchedulePage']);
});
