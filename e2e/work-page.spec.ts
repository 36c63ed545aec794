/*
 * Opens the older work page by its route and checks which list requests its tabs and gestures
 * send. The requests are gathered from before the first navigation, so an index into the array is
 * the order of the loads. One test follows the request body through the status and template tabs;
 * the other shows that reaching the end of the list sends nothing and pulling it down repeats the
 * tab's request.
 */
import type { Page, Request } from '@playwright/test';
import { SERVICES, STAFF, expect, storeUser, test } from './fixtures';
import { touchDrag } from './support/gestures';
import { framesDrawn, openedPage } from './support/pages';
import { hook } from './support/standin';

/**
 * The returned array keeps growing as the page sends requests. Preflight requests are left out, as
 * they would upset the counts and indexes the tests rely on.
 */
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
  // The tab shown first sends no `status_list` at all, and the comparison would fail if one were
  // there.
  expect(sent[0]?.postDataJSON()).toEqual({ template_id: 'wt-store-visit' });

  await page.getByRole('tab', { name: '已完成' }).click();
  await expect(page.locator('[data-work-row="wf-finished-01"]')).toBeVisible();
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1]?.postDataJSON()).toEqual({ template_id: 'wt-store-visit', status_list: ['FINISHED'] });
  await expect(page.locator('[data-work-row="wf-dup-owned"]')).toHaveCount(0);

  // The chosen status outlives the change of template: the third request names the other template
  // and still asks for FINISHED.
  await page.locator('[data-template-tab="1"]').click();
  await expect(page.locator('[data-template-tab="1"]')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => sent.length).toBe(3);
  expect(sent[2]?.postDataJSON()).toEqual({ template_id: 'wt-lead-follow', status_list: ['FINISHED'] });

  await page.getByRole('tab', { name: '待启动' }).click();
  await expect(page.locator('[data-work-row="wf-sched-due-later"]')).toBeVisible();
  await page.locator('[data-work-row="wf-sched-due-later"]').click();
  await openedPage(page, '/workflow_detail');
});

test('the older work page: a pull-up asks nothing more, a pull-down loads the tab again', async ({
  page,
}) => {
  const sent = lists(page);
  await storeUser(page, STAFF);
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await hook(page, 'openRoute', '/work');
  const work = await openedPage(page, '/work');
  await expect(work.locator('[data-work-row]').first()).toBeVisible();
  const list = work.locator('[data-paged-list]');
  await expect(list).toHaveAttribute('data-foot-status', 'idle');

  // Every workflow of the tab came in one reply: the end of the list only says so.
  await list.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(work.getByText('没有更多的数据了！')).toBeVisible();
  // The request count is read once, without waiting, so a few frames are let pass first for a load
  // set off by the scroll to show up.
  await framesDrawn(page, 4);
  expect(sent).toHaveLength(1);
  await page.screenshot({ path: '/tmp/wlists-work-page-end.png' });

  // The list goes back to its top first, so that the 300 px downward drag pulls the list rather
  // than scrolling it.
  await list.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, 0));
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 320 });
  await expect.poll(() => sent.length).toBe(2);
  // The reload sends the same body as the first load, with no page or offset added.
  expect(sent[1]?.postDataJSON()).toEqual({ template_id: 'wt-store-visit' });
  await expect(work.locator('[data-work-row]').first()).toBeVisible();
  await expect(list).toHaveAttribute('data-foot-status', 'idle');
});
