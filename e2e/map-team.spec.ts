/*
 * Drives the manager's team map in the browser and checks its markers, its route and the requests
 * behind them. The expected markers aren't written down here: formsOf queries the form service
 * itself as the manager, and the map has to show the ids that come back. Both tests attach their
 * request recorders before openTeamMap and chooseTemplate, because the recorded lists are compared
 * from their first entry on. The second test works in a sub-team, where two tokens are in play,
 * and then makes the member fetch fail.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { MANAGER, SERVICES, expect, scenario, test } from './fixtures';
import { expectMarkers, located, routePoints, serviceData } from './support/map';
import { openedPage } from './support/pages';
import { startAs } from './support/work';
import { MAP_ORIGIN_WGS84 } from '../standin/seed/mapForms';

test.use({ geolocation: MAP_ORIGIN_WGS84, permissions: ['geolocation'] });

const STORE_INFO = 'ft-store-info';
const LI_ID = 'ab000000000000000000000000000003';
const LI_TOKEN = 'fa000000000000000000000000000003';
const CHEN_ID = 'ab000000000000000000000000000004';
const ZHAO_ID = 'ab000000000000000000000000000005';

/**
 * Moves the clock 8 hours ahead and then reads the UTC date, which gives the calendar day at UTC+8
 * whatever time zone the test runs in. At 17:30 UTC on the 1st the shifted time is 01:30 on the
 * 2nd, so 0 days yields the 2nd.
 */
function shanghaiDay(days: number): string {
  return new Date(Date.now() + 8 * 3600_000 + days * 86400_000).toISOString().slice(0, 10);
}

/**
 * Returns a live array that keeps growing while the page works. Requests sent before the call are
 * missed, and the address must match whole, so one with a query string isn't recorded.
 */
function calls(page: Page, url: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === url) seen.push(r);
  });
  return seen;
}

/** Today's located store-information forms of these owners (the whole team when none), in the reply's order. */
async function formsOf(owners: string[]) {
  return located(
    await serviceData(
      '/form/list',
      {
        template_id: STORE_INFO,
        periodPicker: { type: 'DAILY', timeSignature: shanghaiDay(0) },
        ...(owners.length > 0 ? { owner_id_list: owners } : {}),
      },
      MANAGER,
    ),
  );
}

/** The manager tab, "查看成员表单" and the form page's "表单地图": the team map over the tab's place in the tree. */
async function openTeamMap(page: Page, { intoLi = false } = {}): Promise<Locator> {
  await startAs(page, MANAGER);
  await page.locator('.adm-tab-bar-item', { hasText: '管理' }).click();
  const tab = page.locator('[data-tab="manager"] [data-screen="manager"]');
  await expect(tab.locator('[data-member-card]')).toHaveCount(3);
  if (intoLi) {
    await tab.locator(`[data-member-card="${LI_ID}"]`).getByRole('button', { name: '查看团队' }).click();
    // The card count falling from three to one shows that the sub-team has replaced the manager's
    // own list. Without this wait the next tap could still act on the whole team.
    await expect(tab.locator('[data-member-card]')).toHaveCount(1);
  }
  await tab.getByRole('button', { name: '查看成员表单' }).click();
  const forms = await openedPage(page, '/formView');
  await forms.getByRole('button', { name: '表单地图' }).click();
  const map = await openedPage(page, '/managerMapView');
  await expect(map.locator('[data-marker-id]')).toHaveCount(1);
  return map;
}

async function chooseTemplate(map: Locator): Promise<void> {
  await map.locator('[data-menu="formType"]').click();
  await map.locator(`[data-template-card="${STORE_INFO}"]`).click();
}

test('the team map: one member gives the route and numbered markers; "全选" icon markers and no line button', async ({
  page,
}) => {
  const lists = calls(page, `${SERVICES.workflow}/form/list`);
  const map = await openTeamMap(page);
  await chooseTemplate(map);
  // The manager's own scope with nobody chosen: no owner list, his whole team.
  await expectMarkers(
    map,
    (await formsOf([])).map((f) => f.id),
  );
  // Entry 0 being the store-information query also shows that opening the map sent no form query
  // before a template was chosen. An owner_id_list key in the body, even with an empty list, would
  // fail toEqual.
  expect(lists[0]?.postDataJSON()).toEqual({
    template_id: STORE_INFO,
    periodPicker: { type: 'DAILY', timeSignature: shanghaiDay(0) },
  });
  await expect(map.getByRole('button', { name: '路线模式' })).toHaveCount(0);

  // One member: asset markers and the line button; line mode numbers them and draws the route.
  await map.locator('[data-menu="member"]').click();
  await map.locator(`[data-member-card="${CHEN_ID}"]`).getByRole('button', { name: '选择成员' }).click();
  const chen = await formsOf([CHEN_ID]);
  expect(chen.length).toBeGreaterThan(2);
  await expectMarkers(
    map,
    chen.map((f) => f.id),
  );
  await expect(map.locator('[data-menu="member"]')).toHaveText('陈静');
  expect(lists.at(-1)?.postDataJSON()).toMatchObject({ owner_id_list: [CHEN_ID] });
  await map.getByRole('button', { name: '路线模式' }).click();
  await expect(map.getByText('数据正在加载中...')).toBeVisible();
  const views = map.locator('[data-marker-view] [data-number]');
  await expect(views).toHaveCount(chen.length);
  // The numbers run down against the reply's order: with four forms the expected list is 4, 3, 2,
  // 1, so the first form returned carries the highest number.
  expect(await views.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-number'))))).toEqual(
    chen.map((_, i) => chen.length - i),
  );
  await expect(map.getByText('数据正在加载中...')).toBeHidden();
  await expectMarkers(
    map,
    chen.map((f) => f.id),
  );
  await expect(map.locator(`[data-record="${chen[0]?.id ?? ''}"]`)).toHaveAttribute('data-icon', /^png:/);
  await expect.poll(() => routePoints(map)).toEqual(chen.map((f) => [f.latitude, f.longitude]));

  // "全选": the ids the chooser collected; icon markers, no line and no button.
  await map.locator('[data-menu="member"]').click();
  await map.getByRole('button', { name: '全选' }).click();
  await expect(map.getByRole('button', { name: /路线模式|标记模式/ })).toHaveCount(0);
  // Takes the owners from the app's own latest request. Object() turns a missing body into an
  // empty object, which leads to an empty team instead of a thrown error.
  const owners: unknown = Reflect.get(Object(lists.at(-1)?.postDataJSON()), 'owner_id_list');
  const team = Array.isArray(owners) ? owners.filter((o): o is string => typeof o === 'string') : [];
  // Needed before formsOf: an empty team would make it drop the owner filter and return the whole
  // team's forms, and the markers would be compared with the wrong set.
  expect(team.length).toBeGreaterThan(1);
  await expectMarkers(
    map,
    (await formsOf(team)).map((f) => f.id),
  );
  await expect(map.locator('[data-record]').first()).not.toHaveAttribute('data-icon', /^png:/);
  await expect(map.locator('[data-route-points]')).toHaveCount(0);
  await expect(map.locator('[data-menu="member"]')).toHaveText('王建国..');
});

test('in a sub-team the members go with the sub-leader’s token and the forms with the manager’s; a failed member fetch asks for no forms', async ({
  page,
}) => {
  const members = calls(page, `${SERVICES.identity}/staff/list_all_managed_members`);
  const lists = calls(page, `${SERVICES.workflow}/form/list`);
  const map = await openTeamMap(page, { intoLi: true });
  await expect(map.locator('[data-menu="member"]')).toHaveText('李文团..');
  await chooseTemplate(map);
  const zhao = await formsOf([ZHAO_ID]);
  await expectMarkers(
    map,
    zhao.map((f) => f.id),
  );
  expect(members.map((r) => [r.postDataJSON(), r.headers()['token']])).toEqual([
    [{ staff_id: LI_ID }, LI_TOKEN],
  ]);
  // Comparing the whole list also fixes its length: one form query, limited to the sub-team's
  // single member, under the manager's token although the member list was fetched with the
  // sub-leader's.
  expect(lists.map((r) => [r.postDataJSON(), r.headers()['token']])).toEqual([
    [
      {
        template_id: STORE_INFO,
        periodPicker: { type: 'DAILY', timeSignature: shanghaiDay(0) },
        owner_id_list: [ZHAO_ID],
      },
      MANAGER.token,
    ],
  ]);
  // A single member of the sub-team offers the route.
  await expect(map.getByRole('button', { name: '路线模式' })).toBeVisible();

  // The member list fails: the query fails, nothing goes out for the whole team, the markers stay.
  await scenario('identity', { path: '/staff/list_all_managed_members', status: 503 });
  // Choosing a distance runs the query again, beginning with the members, which now answer 503.
  await map.locator('[data-menu="local"]').click();
  await map.getByRole('option', { name: '距离30km以内' }).click();
  await expect.poll(() => members.length).toBe(2);
  await expect(page.getByText('加载中...')).toBeHidden();
  await expect(map.locator('[data-screen="team-map"]')).toHaveAttribute('data-map-status', '-1');
  // A request that must not happen can't be waited for, so this count is read only after the
  // second member fetch, the end of the loading text and the status -1.
  expect(lists).toHaveLength(1);
  await expectMarkers(
    map,
    zhao.map((f) => f.id),
  );
});
