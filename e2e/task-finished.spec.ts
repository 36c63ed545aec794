import type { Page, Request } from '@playwright/test';
import { SERVICES, expect, test } from './fixtures';
import { touchDrag } from './support/gestures';
import { framesDrawn, openedPage } from './support/pages';
import { openTask } from './support/work';

function lists(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.workflow}/workflow/list`) seen.push(r);
  });
  return seen;
}

test('the finished list pages on pull-up and starts again on pull-down', async ({ page }) => {
  const taskPage = await openTask(page, '本月签约冲刺', '门店拜访');
  // Only the finished list's requests, from here on: the task page has listed its own.
  const sent = lists(page);
  await taskPage.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '已完成任务' }).click();
  await openedPage(page, '/taskFinished');
  const list = page.locator('[data-finished-list]');
  // The list scrolls itself.
  const scroller = list.locator('[data-virtuoso-scroller]');
  await expect(page.locator('[data-workflow-row="wf-finished-01"]')).toBeVisible();
  expect(sent[0]?.postDataJSON()).toEqual({
    size: 20,
    page: 1,
    template_id: 'wt-store-visit',
    status: 'FINISHED',
  });

  const pages = () => sent.map((r) => Reflect.get(Object(r.postDataJSON()), 'page'));
  /** Scrolls to the footer and waits for the request of page `n`. */
  const pullUp = async (n: number) => {
    const asked = page.waitForResponse(
      (r) =>
        r.request().method() === 'POST' &&
        r.url().endsWith('/workflow/list') &&
        r.request().postData()?.includes(`"page":${n}`) === true,
    );
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await asked;
  };

  // Pull-up: the end of the list comes into sight and the next page is asked for.
  await expect(list).toHaveAttribute('data-count', '20');
  await pullUp(2);
  await expect(list).not.toHaveAttribute('data-count', '20');
  const total = Number(await list.getAttribute('data-count'));
  expect(total).toBeGreaterThan(25);
  await expect(page.getByText('上拉加载更多')).toBeAttached();

  // The third page has nothing: the footer says so and the rows stay.
  expect(pages()).toEqual([1, 2]);
  await pullUp(3);
  await expect(page.getByText('没有更多的数据了！')).toBeVisible();
  expect(pages()).toEqual([1, 2, 3]);
  await expect(page.locator('[data-workflow-row="wf-finished-25"]')).toBeAttached();
  await expect(list).toHaveAttribute('data-count', String(total));
  // After the last page further scrolls to the end ask for nothing more.
  for (let i = 0; i < 3; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await framesDrawn(page);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await framesDrawn(page, 4);
  }
  expect(pages()).toEqual([1, 2, 3]);
  await expect(page.getByText('没有更多的数据了！')).toBeVisible();
  await page.screenshot({ path: '/tmp/wlists-finished-no-more.png' });

  // Pull-down from the top: page 1 again, and the rows replaced rather than added to.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 320 });
  await expect.poll(() => sent.length).toBe(4);
  expect(sent[3]?.postDataJSON()).toEqual({
    size: 20,
    page: 1,
    template_id: 'wt-store-visit',
    status: 'FINISHED',
  });
  await expect(list).toHaveAttribute('data-count', '20');
  await expect(page.getByText('上拉加载更多')).toBeAttached();

  await page.locator('[data-workflow-row="wf-finished-01"]').click();
  await openedPage(page, '/workflow_detail');
});
