import type { Locator, Page, Request } from '@playwright/test';
import { SERVICES, expect, test } from './fixtures';
import { openedPage, shownDialog } from './support/pages';
import { openTask } from './support/work';

/**
 * The pages that locate the user as they open check the location service and the permission first: off,
 * a dialog offers the settings; refused, a toast asks for it. Either way no position is sent.
 */

function calls(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.workflow}${path}`) seen.push(r);
  });
  return seen;
}

/** The phone's location service switched off: in the browser, no geolocation at all. */
async function serviceOff(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'geolocation');
  });
}

interface Sent {
  duplicate: Request[];
  pool: Request[];
}

function watch(page: Page): Sent {
  return {
    duplicate: calls(page, '/workflow/search_duplicate'),
    pool: calls(page, '/workflow/list_open_for_assignment'),
  };
}

interface Screen {
  name: string;
  route: string;
  open: (taskPage: Locator) => Promise<void>;
  /** What the page does without a position, once the check has ended. */
  withoutFix: (top: Locator, sent: Sent) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'the duplicate check',
    route: '/taskSearch',
    open: (taskPage) => taskPage.getByRole('button', { name: '查重' }).click(),
    withoutFix: async (top, { duplicate: sent }) => {
      await top.getByPlaceholder('请输入商户名称').fill('鲜丰水果(张江店)');
      await top.getByRole('button', { name: '确定' }).click();
      await expect(top.locator('[data-search-header]')).toContainText('条包含"鲜丰水果(张江店)"的任务');
      // Sent without a position, and no card says how far it is.
      expect(sent).toHaveLength(1);
      expect(sent[0]?.postDataJSON()).toEqual({
        template_id: 'wt-store-visit',
        name_regex: '鲜丰水果\\(张江店\\)',
      });
      await expect(top.locator('[data-search-card]').first()).toBeVisible();
      await expect(top.locator('[data-search-card]', { hasText: '距您' })).toHaveCount(0);
    },
  },
  {
    name: 'the public sea',
    route: '/taskPublicSeaList',
    open: (taskPage) => taskPage.locator('.common-title-view').getByRole('button', { name: '公海' }).click(),
    withoutFix: async (top, { pool }) => {
      // The pool is loaded only after a fix: the blank failed view stays and nothing is asked.
      await expect(top.locator('[data-screen="public-sea"]')).toHaveAttribute('data-status', '-1');
      expect(pool).toHaveLength(0);
    },
  },
];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test('with the location service off: the dialog, whose "去打开" closes it', async ({ page }) => {
      await serviceOff(page);
      const sent = watch(page);
      const taskPage = await openTask(page, '本月签约冲刺', '门店拜访');
      await screen.open(taskPage);
      const top = await openedPage(page, screen.route);
      const dialog = await shownDialog(page);
      await expect(dialog).toContainText('开启定位服务提示：');
      await expect(dialog).toContainText('定位服务未开启，请打开定位服务后再重试！');
      await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible();
      await page.screenshot({ path: `/tmp/wlists-location-off-${screen.route.slice(1)}.png` });
      await dialog.getByRole('button', { name: '去打开' }).click();
      await expect(page.getByText('开启定位服务提示：')).toHaveCount(0);
      await screen.withoutFix(top, sent);
    });

    test('with the permission refused: the toast, and no position', async ({ page }) => {
      const sent = watch(page);
      const taskPage = await openTask(page, '本月签约冲刺', '门店拜访');
      await screen.open(taskPage);
      const top = await openedPage(page, screen.route);
      await expect(page.getByText('请开启定位权限，再重试！')).toBeVisible();
      await page.screenshot({ path: `/tmp/wlists-location-refused-${screen.route.slice(1)}.png` });
      await expect(page.getByText('开启定位服务提示：')).toHaveCount(0);
      await screen.withoutFix(top, sent);
    });
  });
}
