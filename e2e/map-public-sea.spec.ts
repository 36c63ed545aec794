import type { Page, Request } from '@playwright/test';
import { SERVICES, STAFF, expect, scenario, test } from './fixtures';
import { expectMarkers, located, serviceData } from './support/map';
import { openedPage, shownDialog } from './support/pages';
import { withSettings } from './support/standin';
import { openTask } from './support/work';
import { MAP_ORIGIN_WGS84 } from '../standin/seed/mapForms';

test.use({ geolocation: MAP_ORIGIN_WGS84, permissions: ['geolocation'] });

const STORE_VISIT = 'wt-store-visit';

function seaQueries(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.workflow}/workflow/list_open_for_assignment`)
      seen.push(r);
  });
  return seen;
}

/** From the task page to the public-sea list and on by its map button. */
async function openSeaMap(page: Page) {
  const taskPage = await openTask(page, '本月签约冲刺', '门店拜访');
  await taskPage.getByRole('button', { name: '公海' }).click();
  const list = await openedPage(page, '/taskPublicSeaList');
  return {
    list,
    open: async () => {
      await list.getByRole('button', { name: '地图' }).click();
      return openedPage(page, '/taskPublicSeaMap');
    },
  };
}

test('the public-sea map: markers after the loading dialog, a name search on the search key, "查看详情"', async ({
  page,
}) => {
  const all = await serviceData('/workflow/list_open_for_assignment', { template_id: STORE_VISIT }, STAFF);
  const placed = located(all);
  expect(placed.length).toBeLessThan(all.length);
  const { list, open } = await openSeaMap(page);
  await expect(list.locator('[data-workflow-row]').first()).toBeVisible();
  const queries = seaQueries(page);
  // The map's first query answers slowly: the loading dialog covers the page until it is in.
  await scenario('workflow', { path: '/workflow/list_open_for_assignment', delayMs: 1500 });
  const map = await open();
  await expect(page.getByText('加载中...')).toBeVisible();
  await expect(map.locator('[data-record]')).toHaveCount(0);
  await expect(page.getByText('加载中...')).toBeHidden();
  // Every placed workflow; the one without a position stays off the map.
  await expectMarkers(
    map,
    placed.map((w) => w.id),
  );
  await expect(map.locator('[data-record="wf-sea-unplaced"]')).toHaveCount(0);
  expect(queries[0]?.postDataJSON()).toMatchObject({ template_id: STORE_VISIT });

  // Typing searches nothing until the keyboard's search key.
  const field = map.getByRole('searchbox', { name: '搜索任务(商户)名称' });
  await field.fill('全家');
  await field.press('Enter');
  await expectMarkers(map, ['wf-sea-mid']);
  // One query for the search key; none for the typing.
  expect(queries).toHaveLength(2);
  expect(queries[1]?.postDataJSON()).toMatchObject({ template_id: STORE_VISIT, name_regex: '全家' });
  await expect(field).not.toBeFocused();

  // A tap swaps the icon and opens the card; "查看详情" opens the workflow.
  const marker = map.locator('[data-record="wf-sea-mid"]');
  const plain = await marker.getAttribute('data-icon');
  await marker.click();
  const card = map.locator('[data-public-sea-card="wf-sea-mid"]');
  await expect(card).toBeVisible();
  await expect(card.locator('[data-distance]')).toHaveText(/^距您\d+\.\d\dkm$/);
  expect(await marker.getAttribute('data-icon')).not.toBe(plain);
  await card.getByRole('button', { name: '查看详情' }).click();
  const detail = await openedPage(page, '/workflow_detail');
  await expect(detail.locator('[data-screen="workflow-detail"]')).toHaveAttribute(
    'data-workflow',
    'wf-sea-mid',
  );

  // Clearing the field loads the whole template again.
  await page.goBack();
  const back = await openedPage(page, '/taskPublicSeaMap');
  await expect(back.locator('[data-public-sea-card="wf-sea-mid"]')).toBeVisible();
  await back.getByRole('searchbox').fill('');
  await expectMarkers(
    back,
    placed.map((w) => w.id),
  );
});

test('the location service off shows its dialog on the map', async ({ page }) => {
  await withSettings(page, { locationService: 'off' });
  const { open } = await openSeaMap(page);
  // The list asked first: its own dialog goes.
  const first = await shownDialog(page);
  await expect(first.getByText('开启定位服务提示：')).toBeVisible();
  await first.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('开启定位服务提示：')).toHaveCount(0);
  const map = await open();
  const dialog = await shownDialog(page);
  await expect(dialog.getByText('开启定位服务提示：')).toBeVisible();
  await expect(dialog.getByText('定位服务未开启，请打开定位服务后再重试！')).toBeVisible();
  await dialog.getByRole('button', { name: '去打开' }).click();
  await expect(page.getByText('开启定位服务提示：')).toHaveCount(0);
  // The fix fails: the own marker stands where the failed fix says, and no workflow is asked for.
  await expect(map.locator('[data-marker-id]')).toHaveCount(1);
  await expect(map.locator('[data-record]')).toHaveCount(0);
});

test('a refused permission shows "请开启定位权限！" on the map', async ({ page }) => {
  await withSettings(page, { locationPermission: 'refused' });
  const { open } = await openSeaMap(page);
  const map = await open();
  await expect(page.getByText('请开启定位权限！', { exact: true })).toBeVisible();
  await expect(map.locator('[data-record]')).toHaveCount(0);
});
