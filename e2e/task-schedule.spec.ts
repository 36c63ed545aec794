/*
 * Checks the schedule page reached from the work tab: changing the day, asking once for each task,
 * the view after failed requests, and a record without an id. The tests that inspect requests
 * start their recorders before the app loads, because a recorder sees only what is sent after it
 * was attached. Each test then waits for the page's `data-status` before it changes the day, sets
 * up answers or reads the sections. Days are reckoned in Shanghai time throughout, so the results
 * do not depend on the time zone of the machine that runs them.
 */
import type { Page, Request } from '@playwright/test';
import { SERVICES, STAFF, expect, scenario, storeUser, test } from './fixtures';
import { openedPage } from './support/pages';
import { hook, scenarioData } from './support/standin';
import { startAs } from './support/work';

/** yyyy-MM-dd of today plus `days` in Asia/Shanghai. */
function shanghaiDay(days: number): string {
  // Shifts the clock by Shanghai's eight hours and then reads the UTC date: at 17:00 UTC on the
  // 1st the shifted time is 01:00 on the 2nd, so day 0 is the 2nd.
  const t = new Date(Date.now() + 8 * 3600_000 + days * 86400_000);
  return t.toISOString().slice(0, 10);
}

/**
 * The returned array is live: it goes on filling while the test runs. The URL must match exactly,
 * so recording `/workflow/list` does not also pick up `/workflow/list_by_alarm_time`.
 */
function calls(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.workflow}${path}`) seen.push(r);
  });
  return seen;
}

/** The schedule from the work tab's icon, over every task the tab loaded. */
async function openSchedule(page: Page): Promise<void> {
  // The user has to be stored before the app is opened, since the app is expected to start already
  // logged in.
  await storeUser(page, STAFF);
  await page.goto('/');
  const work = page.locator('[data-tab="work"]');
  // The icon hands over the tasks once the objectives have loaded them.
  await expect(work.locator('[data-task-row]').first()).toBeVisible();
  await work.getByRole('button', { name: '日程' }).click();
  await openedPage(page, '/taskSchedulePage');
}

const screen = (page: Page) => page.locator('[data-screen="task-schedule"]');

test('the schedule moves to another day and opens a due workflow from its sheet', async ({ page }) => {
  const lists = calls(page, '/workflow/list');
  const alarms = calls(page, '/workflow/list_by_alarm_time');
  await openSchedule(page);
  // The first day must have settled before another is chosen, or its alarm requests could still
  // arrive after the new day's and upset the `at(-1)` check below.
  await expect(screen(page)).toHaveAttribute('data-status', '1');
  const later = shanghaiDay(2);
  await screen(page).locator(`[role="option"][data-date="${later}"]`).click();
  const due = page.locator('[data-card="到期任务"] [data-section="线索跟进"]');
  const dueLead = due.getByRole('button', { name: '后天到期线索（陆家嘴）' }).first();
  await expect(dueLead).toBeVisible();
  // The store visits have nothing due that day.
  await expect(page.locator('[data-card="到期任务"] [data-section="门店拜访"]').first()).toContainText(
    '暂无该类型任务～',
  );
  const planned = page.locator('[data-card="计划安排"] [data-chip="planned"]', {
    hasText: '后天回访（金桥店）',
  });
  await expect(planned.locator('[data-alarm]')).toHaveText('14:00');

  // Each of 张晓明's tasks asked for its day as whole seconds of the Shanghai day, in the work tab's order.
  const start = Date.parse(`${later}T00:00:00+08:00`) / 1000;
  // The recorder also holds the work tab's own lists and the first day's requests. Only bodies
  // with this day's start pass; a body without the field gives undefined and drops out.
  const dueOfDay = lists
    .map((r): unknown => r.postDataJSON())
    .filter((b) => Reflect.get(Object(b), 'expire_start_time') === start);
  // The end is the day's last second, 23:59:59, because start + 86400 would already be the next
  // midnight.
  expect(dueOfDay[0]).toEqual({
    expire_start_time: start,
    expire_end_time: start + 86399,
    template_id: 'wt-store-visit',
  });
  const templates = dueOfDay.map((b): unknown => Reflect.get(Object(b), 'template_id'));
  // A Set drops repeats but keeps the order of first appearance, so this checks the order of the
  // tasks and not how often each was asked for.
  expect([...new Set(templates)]).toEqual(['wt-store-visit', 'wt-lead-follow']);
  expect(alarms.at(-1)?.postDataJSON()).toEqual({
    alarm_start_time: start,
    alarm_end_time: start + 86399,
    template_id: 'wt-lead-follow',
  });

  await dueLead.click();
  const sheet = page.locator('[data-schedule-sheet="wf-sched-due-later"]');
  await expect(sheet.locator('[data-sheet-address]')).toHaveText('上海市浦东新区陆家嘴环路1000...');
  await sheet.getByRole('button', { name: '查看任务' }).click();
  await openedPage(page, 'WorkFlowFamilyDetail');
});

test('opened from the work tab, it asks for and shows each task once', async ({ page }) => {
  const lists = calls(page, '/workflow/list');
  const alarms = calls(page, '/workflow/list_by_alarm_time');
  const work = await startAs(page);
  // The work tab hands over a task once for every objective and package that lists it.
  await expect(work.locator('[data-objective]').first()).toBeVisible();
  await work.getByRole('button', { name: '日程' }).click();
  await openedPage(page, '/taskSchedulePage');
  await expect(screen(page)).toHaveAttribute('data-status', '1');
  const sections = page.locator('[data-card="到期任务"] [data-section]');
  // Reads the sections as they are at that instant, without retrying, so the status check above
  // has to come first. A task shown twice would put its name in the array twice.
  const shown = await sections.evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));
  expect(shown).toEqual(['门店拜访', '线索跟进']);
  // Keeps repeats and the order of sending, so a second request for the same task makes the
  // comparison fail.
  const templates = (seen: Request[]) =>
    seen.map((r) => Reflect.get(Object(r.postDataJSON()), 'template_id'));
  // The work tab lists workflows through the same path; the schedule's requests are told apart by
  // their start time.
  const due = lists.filter((r) => Reflect.has(Object(r.postDataJSON()), 'expire_start_time'));
  expect(templates(due)).toEqual(['wt-store-visit', 'wt-lead-follow']);
  expect(templates(alarms)).toEqual(['wt-store-visit', 'wt-lead-follow']);
  await page.screenshot({ path: '/tmp/wlists-schedule-once.png' });
});

test('a day whose every request fails shows the empty view', async ({ page }) => {
  await openSchedule(page);
  await expect(screen(page)).toHaveAttribute('data-status', '1');
  // The day's two requests per task; the work tab beneath may still be loading its own lists.
  await scenario('workflow', { path: '/workflow/list', status: 503, times: 2 });
  // There are two tasks and each calls both paths once, so two failures on each path cover the
  // day's four requests.
  await scenario('workflow', { path: '/workflow/list_by_alarm_time', status: 503, times: 2 });
  await screen(page)
    .locator(`[role="option"][data-date="${shanghaiDay(-1)}"]`)
    .click();
  // This differs from the status awaited before the tap, so the first day's result cannot satisfy
  // it.
  await expect(screen(page)).toHaveAttribute('data-status', '2');
  await expect(screen(page).getByText('暂无数据~')).toBeVisible();
});

test('a workflow without an id opens nothing from its sheet', async ({ page }) => {
  await openSchedule(page);
  await expect(screen(page)).toHaveAttribute('data-status', '1');
  // Today again: every task's due list brings a record without an id.
  await scenarioData('workflow', '/workflow/list', [{ name: '无编号门店' }], 100);
  await screen(page)
    .locator(`[role="option"][data-date="${shanghaiDay(0)}"]`)
    .click();
  // Each task's section receives the same record, so the name appears more than once and one
  // button has to be picked.
  await screen(page).getByRole('button', { name: '无编号门店' }).first().click();
  const sheet = page.locator('[data-schedule-sheet=""]');
  // The record carries nothing but a name, so the sheet shows its placeholder for the address.
  await expect(sheet.locator('[data-sheet-address]')).toHaveText('暂无地址');
  await sheet.getByRole('button', { name: '查看任务' }).click();
  await expect(page.getByText('任务ID错误！')).toBeVisible();
  // The message above shows that the tap was handled; the stack must then still end at the
  // schedule, with no detail page on top.
  await expect.poll(() => hook(page, 'stack')).toEqual(['/', '/taskSchedulePage']);
});
