import type { Request } from '@playwright/test';
import { SERVICES, STAFF, expect, test } from './fixtures';
import {
  dragMap,
  expectMarkers,
  located,
  markerColourAt,
  routePoints,
  serviceData,
  within,
} from './support/map';
import { openedPage } from './support/pages';
import { openTask } from './support/work';
import { MAP_ORIGIN_WGS84 } from '../standin/seed/mapForms';

test.use({ geolocation: MAP_ORIGIN_WGS84, permissions: ['geolocation'] });

const STORE_INFO = 'ft-store-info';

/** yyyy-MM-dd of the Shanghai day `days` from today. */
function shanghaiDay(days: number): string {
  return new Date(Date.now() + 8 * 3600_000 + days * 86400_000).toISOString().slice(0, 10);
}

/** The staff member's located store-information forms of one day, as the map asks for them. */
async function formsOf(day: string) {
  return located(
    await serviceData(
      '/form/list',
      { template_id: STORE_INFO, periodPicker: { type: 'DAILY', timeSignature: day }, owner_id: STAFF.id },
      STAFF,
    ),
  );
}

function formLists(page: import('@playwright/test').Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.workflow}/form/list`) seen.push(r);
  });
  return seen;
}

test('my map: a template, a day and a distance; a tap recolours the chip and opens the card; the route line; a drag closes a panel', async ({
  page,
}) => {
  const today = await formsOf(shanghaiDay(0));
  const yesterday = await formsOf(shanghaiDay(-1));
  expect(today.length).toBeGreaterThan(2);
  expect(yesterday.length).toBeGreaterThan(0);
  const lists = formLists(page);

  const taskPage = await openTask(page, '本月签约冲刺', '门店拜访');
  await taskPage.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '我的地图' }).click();
  const map = await openedPage(page, '/taskMapModel');
  // Only the own position until a form template is chosen; the period and the distance want one first.
  await expect(map.locator('[data-marker-id]')).toHaveCount(1);
  await map.locator('[data-menu="local"]').click();
  await expect(page.getByText('请先选择表单类型')).toBeVisible();
  expect(lists).toHaveLength(0);

  await map.locator('[data-menu="formType"]').click();
  await map.locator(`[data-template-card="${STORE_INFO}"]`).click();
  await expect(map.getByText('数据正在加载中...')).toBeVisible();
  await expect(map.getByText('数据正在加载中...')).toBeHidden();
  await expectMarkers(
    map,
    today.map((f) => f.id),
  );
  await expect(map.locator('[data-menu="formType"]')).toHaveText('门店信..');
  expect(lists[0]?.postData()).toBe(
    JSON.stringify({
      template_id: STORE_INFO,
      periodPicker: { type: 'DAILY', timeSignature: shanghaiDay(0) },
      owner_id: STAFF.id,
    }),
  );

  // A day: yesterday's forms; the period menu shows it once confirmed.
  await map.locator('[data-menu="date"]').click();
  await map.locator(`[role="option"][data-date="${shanghaiDay(-1)}"]`).click();
  await map.getByRole('button', { name: '确定' }).click();
  await expectMarkers(
    map,
    yesterday.map((f) => f.id),
  );
  await expect(map.locator('[data-menu="date"]')).toHaveText(shanghaiDay(-1).slice(5));

  // Back to today, then a distance: only the forms within it.
  await map.locator('[data-menu="date"]').click();
  await map.locator(`[role="option"][data-date="${shanghaiDay(0)}"]`).click();
  await map.getByRole('button', { name: '确定' }).click();
  await expectMarkers(
    map,
    today.map((f) => f.id),
  );
  await map.locator('[data-menu="local"]').click();
  await map.getByRole('option', { name: '距离5km以内' }).click();
  const near = within(today, 5000);
  expect(near.length).toBeGreaterThan(1);
  expect(near.length).toBeLessThan(today.length);
  await expect(map.getByText('数据正在加载中...')).toBeHidden();
  await expectMarkers(
    map,
    near.map((f) => f.id),
  );
  await expect(map.locator('[data-menu="local"]')).toHaveText('距离5..');

  // A tap: the overlay, then the chip drawn in the selected colour, and the form's card.
  const tapped = near[0]?.id ?? '';
  expect(await markerColourAt(page, tapped, 5, 15)).toBe('#f56e54');
  await map.locator(`[data-record="${tapped}"]`).click();
  await expect(map.getByText('数据正在加载中...')).toBeVisible();
  await expect(map.getByText('数据正在加载中...')).toBeHidden();
  await expect.poll(() => markerColourAt(page, tapped, 5, 15)).toBe('#736dcb');
  const card = map.locator(`[data-form-map-card="${tapped}"]`);
  await expect(card).toBeVisible();
  await expect(card.locator('[data-distance]')).toHaveText(/^距您\d+(\.\d+)?k?m$/);

  // The line button: the route through the forms in the reply's order.
  await map.getByRole('button', { name: '路线模式' }).click();
  await expect.poll(() => routePoints(map)).toEqual(near.map((f) => [f.latitude, f.longitude]));
  await expect(map.getByRole('button', { name: '标记模式' })).toBeVisible();

  // The card's close button deselects the form.
  await card.getByRole('button', { name: '关闭' }).click();
  await expect(card).toHaveCount(0);
  await expect.poll(() => markerColourAt(page, tapped, 5, 15)).toBe('#f56e54');

  // A drag of the map closes the open panel.
  await map.locator('[data-menu="local"]').click();
  await expect(map.locator('[data-map-search-bar]')).toHaveAttribute('data-panel-open', 'true');
  await dragMap(page, map);
  await expect(map.locator('[data-map-search-bar]')).toHaveAttribute('data-panel-open', 'false');
});
