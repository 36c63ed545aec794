/*
 * Checks the blocks of metric cards on the work tab and on a task page: from placeholders to
 * loaded cards, over a change of period, and with computes that are late or fail. A period switch
 * is followed from the tap through the dashboard request to the ids of the cards, which end in the
 * period's type and date. Delays and request listeners are set up before the load or tap they are
 * meant for, since they have no effect on what has already been sent.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { SERVICES, expect, scenario, test } from './fixtures';
import { openedPage } from './support/pages';
import { hook, privacyAccepted } from './support/standin';
import { openTaskOnWorkTab, startAs } from './support/work';

const DASHBOARD = `${SERVICES.dataflowCompute}/dashboard/objective_dashboard/get`;
const COMPUTE = `${SERVICES.dataflowCompute}/compute_flow/compute`;

const block = (page: Page, flag = 'taskPackView') => page.locator(`[data-metric-view="${flag}"]`).first();
const tiles = (b: Locator) => b.locator('[data-tile]');
const kinds = (b: Locator) => b.locator('[data-tile] [data-metric-card]');

/**
 * Call it before the tap and await it after, because it sees only requests sent from then on. The
 * POST test leaves out a CORS pre-flight to the same address.
 */
function dashboardRequest(page: Page): Promise<Request> {
  return page.waitForRequest((r) => r.url() === DASHBOARD && r.method() === 'POST');
}

function periodOf(r: Request): unknown {
  // A body that isn't an object gives undefined, so the caller's comparison fails with a readable
  // difference; Reflect.get would throw on it.
  const body: unknown = r.postDataJSON();
  return typeof body === 'object' && body !== null ? Reflect.get(body, 'periodPicker') : undefined;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** A finger-like drag across an element, from its middle by `dx`. */
async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of dx / 8 each, 20 pixels to the left at a time for -160, so the chart gets a run
  // of move events as from a finger.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
  await page.mouse.up();
}

test('the work tab: placeholders, then process and result cards and a bar chart that scrolls sideways', async ({
  page,
}) => {
  // The card list takes its time: the tiles wait as placeholders, as many as the dashboard names.
  await scenario('dataflow', { path: '/dashboard/metric_card/list', delayMs: 1500 });
  await privacyAccepted(page);
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号码').fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('demo2026');
  await page.getByRole('button', { name: '登录', exact: true }).click();

  const metric = block(page);
  await expect(metric.locator('[data-metric-title]')).toHaveText('张晓明的北极星指标');
  // An array in toHaveText also fixes the count: exactly four tiles while the block is folded.
  // Unfolding it further down brings six.
  await expect(kinds(metric)).toHaveText(Array.from({ length: 4 }, () => /数据加载中\.\.\./));
  await expect(metric.getByRole('button', { name: '展开' })).toBeVisible();
  await shot(page, 'metric-placeholders');

  // The cards come in; process cards carry "过程", result cards "结果".
  await expect(metric.locator('[data-metric-card="placeholder"]')).toHaveCount(0, { timeout: 10_000 });
  // Four tiles but three badges: one of the visible cards carries none.
  await expect(metric.locator('[data-tile] [data-card-badge]')).toHaveText(['过程', '过程', '结果']);
  await metric.getByRole('button', { name: '展开' }).click();
  await expect(tiles(metric)).toHaveCount(6);
  await expect(metric.getByRole('button', { name: '收起' })).toBeVisible();
  await expect(metric.locator('[data-metric-card="bar"]')).toHaveCount(2);
  await expect(metric.locator('[data-metric-card="empty"]')).toContainText('0/5');

  // The wide bar chart shows six of its twelve bars; a drag brings the others.
  const chart = metric.locator('[data-bar-chart="Sales"][data-bars="12"]');
  await expect(chart).toHaveAttribute('data-state', 'drawn');
  await expect(chart).toHaveAttribute('data-window', '0-5');
  await chart.scrollIntoViewIfNeeded();
  await shot(page, 'metric-cards');
  await drag(page, chart, -160);
  await expect(chart).not.toHaveAttribute('data-window', '0-5');
  // The window names the first and last visible bar, both included, so a difference of 5 means six
  // bars: 0-5 at first, and 2-7 would pass here. A missing attribute is read as 0 and 0 and fails.
  const [from = 0, to = 0] = ((await chart.getAttribute('data-window')) ?? '').split('-').map(Number);
  expect(to - from).toBe(5);
});

test('another period on the switch or on the strip loads that period', async ({ page }) => {
  await startAs(page);
  const metric = block(page);
  await expect(kinds(metric).first()).toHaveAttribute('data-metric-card', 'number');

  // The switch: the strip picks the current week and the block loads it.
  const weekly = dashboardRequest(page);
  await metric.getByRole('radio', { name: '周' }).click();
  // Read off the strip after the tap, so the expected date is the one the app itself selected.
  const week = await metric.locator('[role="option"][aria-selected="true"]').getAttribute('data-date');
  expect(periodOf(await weekly)).toEqual({ type: 'WEEKLY', timeSignature: week });
  await expect(metric.locator('[data-card-id]').first()).toHaveAttribute(
    'data-card-id',
    new RegExp(`:WEEKLY:${week}$`),
  );

  // The strip: an earlier week.
  const earlier = metric.locator('[role="option"]').nth(27);
  const date = await earlier.getAttribute('data-date');
  const picked = dashboardRequest(page);
  await earlier.click();
  expect(periodOf(await picked)).toEqual({ type: 'WEEKLY', timeSignature: date });
  await expect(metric.locator('[data-card-id]').first()).toHaveAttribute(
    'data-card-id',
    new RegExp(`:WEEKLY:${date}$`),
  );
});

test('with computes delayed, a date switch shows only the new period’s cards', async ({ page }) => {
  await startAs(page);
  const metric = block(page);
  await expect(kinds(metric).first()).toHaveAttribute('data-metric-card', 'number');
  const strip = metric.locator('[role="option"]');
  const first = strip.nth(28);
  const second = strip.nth(25);
  const [firstDate, secondDate] = [
    await first.getAttribute('data-date'),
    await second.getAttribute('data-date'),
  ];

  // The first period's five computes hang; the second period's answer at once.
  await scenario('dataflowCompute', { path: '/compute_flow/compute', delayMs: 4000, times: 5 });
  // The listeners come after the first load, so what was sent for the starting period isn't
  // counted. Playwright reports a cancelled request as failed, while a reply with an error status
  // still counts as an answer.
  let abandoned = 0;
  page.on('requestfailed', (r) => {
    if (r.url() === COMPUTE) abandoned += 1;
  });
  const computes: Request[] = [];
  page.on('request', (r) => {
    if (r.url() === COMPUTE && r.method() === 'POST') computes.push(r);
  });
  await first.click();
  // All five delayed computes must be out before the second tap; otherwise some of the delay would
  // be left over for the second period's requests.
  await expect.poll(() => computes.length).toBe(5);
  // The card without a compute flow is there at once, of the first period.
  await expect(metric.locator(`[data-card-id$=":DAILY:${firstDate}"]`)).toHaveCount(1);
  await second.click();
  // The abandoned computes are cancelled, and the tiles hold the second period's cards only.
  await expect.poll(() => abandoned).toBe(5);
  await expect(kinds(metric)).toHaveCount(4);
  // evaluateAll below reads once without waiting, so the number of cards has to settle first. The
  // count also keeps every() from passing on an empty list.
  await expect(metric.locator('[data-card-id]')).toHaveCount(4);
  const ids = await metric
    .locator('[data-card-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-card-id')));
  expect(ids.every((id) => id?.endsWith(`:DAILY:${secondDate}`))).toBe(true);
  await expect(metric.locator(`[data-card-id$=":DAILY:${firstDate}"]`)).toHaveCount(0);
});

test('the task page: its own block, a card whose compute failed, a long name; a task without cards', async ({
  page,
}) => {
  await startAs(page);
  const taskPage = await openTaskOnWorkTab(page, '本月签约冲刺', '门店拜访');
  const metric = taskPage.locator('[data-metric-view="taskView"]');
  await expect(metric.locator('[data-metric-title]')).toHaveText('门店拜访指标');
  await expect(metric.locator('img[src*="bjx"]')).toHaveCount(0);
  await expect(tiles(metric)).toHaveCount(4);
  // The failed compute doesn't take the card away: it stays among the four tiles as an empty card
  // with the value 0.
  await expect(metric.locator('[data-card-name="线索转化率"]')).toHaveAttribute('data-metric-card', 'empty');
  await expect(metric.locator('[data-card-name="线索转化率"] [data-card-value]')).toHaveText('0');
  await expect(metric.getByRole('button', { name: '收起指标' })).toHaveCount(0);
  await shot(page, 'metric-task-page');

  // The work tab's block beneath still has its own cards.
  await expect(page.locator('[data-tab="work"] [data-metric-view="taskPackView"] [data-tile]')).toHaveCount(
    4,
  );

  // The first task page has to be left before the second task can be opened from the work tab.
  await hook(page, 'back');
  await openedPage(page);
  const other = await openTaskOnWorkTab(page, '客户维护', '线索跟进');
  await expect(other.locator('[data-metric-view="taskView"]')).toContainText('当前暂未设置北极星目标！');
  await shot(page, 'metric-empty');
});
