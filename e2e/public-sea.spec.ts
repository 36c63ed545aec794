/*
 * Exercises the pool of open workflows reached from a task page: narrowing it by keyword, clearing
 * the keyword from the keyboard, pulling down to reload and scrolling to the end. The tests
 * compare the rows on screen with the pool requests recorded since before the pool was opened, so
 * they notice both a missing request and a needless one.
 */
import type { Page, Request } from '@playwright/test';
import { PUBLIC_SEA_ORIGIN_WGS84 } from '../standin/seed/publicSeaWorkflows';
import { SERVICES, expect, test } from './fixtures';
import { touchDrag } from './support/gestures';
import { framesDrawn, openedPage } from './support/pages';
import { openTask } from './support/work';

// Position and permission are set for the whole file, so the browser context has both before a
// page asks where the user is.
test.use({ geolocation: PUBLIC_SEA_ORIGIN_WGS84, permissions: ['geolocation'] });

/**
 * Returns the live array: requests sent later still appear in it, which is why callers read its
 * length again after each step. Preflight requests are left out, or a single load could count
 * twice.
 */
function pools(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.workflow}/workflow/list_open_for_assignment`)
      seen.push(r);
  });
  return seen;
}

async function openSea(page: Page) {
  const taskPage = await openTask(page, '本月签约冲刺', '门店拜访');
  await taskPage.locator('.common-title-view').getByRole('button', { name: '公海' }).click();
  const sea = await openedPage(page, '/taskPublicSeaList');
  await expect(sea.locator('[data-screen="public-sea"]')).toHaveAttribute('data-status', '1');
  return sea;
}

test('the search box narrows the pool; its clear button, reached by the keyboard, brings it back', async ({
  page,
}) => {
  const sent = pools(page);
  const sea = await openSea(page);
  const rows = sea.locator('[data-workflow-row]');
  // count() does not wait for rows; it can be read here because openSea returns only once the
  // screen's status is "1".
  const whole = await rows.count();
  expect(whole).toBeGreaterThan(1);

  const box = sea.getByRole('searchbox');
  await box.fill('星巴克');
  await expect(rows).toHaveCount(1);
  await page.screenshot({ path: '/tmp/wlists-public-sea-keyword.png' });

  // From the box the next stop is the clear button, announced by its name.
  await box.press('Tab');
  const clear = sea.getByRole('button', { name: '清除' });
  await expect(clear).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(box).toHaveValue('');
  await expect(rows).toHaveCount(whole);
  // The key itself must be gone from the last request: an empty keyword sent along would still
  // fail this.
  expect(Reflect.has(Object(sent[sent.length - 1]?.postDataJSON()), 'name_regex')).toBe(false);
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 390, height: 480 } });

  test('a pull-down loads the pool again under the rows; a pull-up asks for nothing and says so', async ({
    page,
  }) => {
    const sent = pools(page);
    const sea = await openSea(page);
    const rows = sea.locator('[data-workflow-row]');
    await expect(rows.first()).toBeVisible();
    const before = sent.length;

    const list = sea.locator('[data-paged-list]');
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/workflow/list_open_for_assignment'));
    // The finger goes down 300 pixels from just inside the list's top edge, in 12 moves of 25. The
    // wait for the reply is already set up by then, so a quick answer is not missed.
    await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 320 });
    await reloaded;
    // The rows stayed on the screen: no loading view in their place.
    await expect(sea.locator('[data-screen="public-sea"]')).toHaveAttribute('data-status', '1');
    await expect(rows.first()).toBeVisible();
    expect(sent).toHaveLength(before + 1);

    // The reload has to be over before the scroll to the end, so that the two do not overlap.
    await expect(list).toHaveAttribute('data-foot-status', 'idle');
    const scroller = list.locator('[data-virtuoso-scroller]');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('没有更多的数据了！')).toBeVisible();
    // Gives a request queued for a coming frame the time to go out; only then does the unchanged
    // count mean that none was sent.
    await framesDrawn(page, 4);
    expect(sent).toHaveLength(before + 1);
    await page.screenshot({ path: '/tmp/wlists-public-sea-end.png' });
  });
});
