/*
 * Checks that closing a page through its back control uncovers the page it was opened from. The
 * entries of ROADS make one test apiece: open walks the screens as a user would and answers the
 * route beneath, tapBack closes the page on top, and the test then looks for that lower route.
 * Another test opens routes by name through the app's hook, and the last checks the bar shown
 * while the manager acts as a member.
 */
import type { Locator, Page } from '@playwright/test';
import { MANAGER, expect, storeUser, test } from './fixtures';
import { openedPage, topPage } from './support/pages';
import { hook } from './support/standin';
import { openTask, startAs } from './support/work';

/**
 * The page's back control: the app's own bar draws a "返回" button, the toolkit's bar its arrow; the map pages
 * have no title bar and carry theirs in the filter bar over the map. The first one in the page is the bar's.
 */
function backOf(top: Locator): Locator {
  return top.locator('button[aria-label="返回"], .adm-nav-bar-back').first();
}

/**
 * The route doubles as the assertion message, so a failure inside the loop over route names says
 * which page did not close. The final wait matters because a caller looks at the page beneath
 * straight afterwards.
 */
async function tapBack(page: Page, route: string): Promise<void> {
  const top = await openedPage(page, route);
  await expect(backOf(top), route).toBeVisible();
  await backOf(top).click();
  await expect(topPage(page, route), route).toHaveCount(0);
}

interface Road {
  title: string;
  route: string;
  /** From the app's start to the page, through the screens; answers the route of the page under it. */
  open: (page: Page) => Promise<string>;
}

/**
 * Turns a step that begins on the task page into a road's open function. The task page is opened
 * first, so the route beneath is '/taskList' whichever page the step leads to.
 */
const fromTaskPage =
  (open: (taskPage: Locator, page: Page) => Promise<void>) =>
  async (page: Page): Promise<string> => {
    const taskPage = await openTask(page, '本月签约冲刺', '门店拜访');
    await open(taskPage, page);
    return '/taskList';
  };

const ROADS: Road[] = [
  {
    title: '检索任务',
    route: '/taskSearch',
    open: fromTaskPage((taskPage) => taskPage.getByRole('button', { name: '搜索' }).click()),
  },
  {
    title: '查询重复',
    route: '/taskSearch',
    open: fromTaskPage((taskPage) => taskPage.getByRole('button', { name: '查重' }).click()),
  },
  {
    title: '已完成任务',
    route: '/taskFinished',
    open: fromTaskPage(async (taskPage, page) => {
      await taskPage.getByRole('button', { name: '更多' }).click();
      await page.getByRole('menuitem', { name: '已完成任务' }).click();
    }),
  },
  ...(['我的进度', '我的审批'] as const).map((entry) => ({
    title: entry,
    route: entry === '我的进度' ? '/managerTaskTimeModelPage' : '/task_approval_list',
    open: fromTaskPage(async (taskPage, page) => {
      await taskPage.getByRole('button', { name: '更多' }).click();
      await page.getByRole('menuitem', { name: entry }).click();
    }),
  })),
  {
    title: '日程',
    route: '/taskSchedulePage',
    open: async (page) => {
      const work = await startAs(page);
      await work.getByRole('button', { name: '日程' }).click();
      return '/';
    },
  },
];

test.describe('the back arrow', () => {
  for (const road of ROADS) {
    test(`"${road.title}" goes back to the page it was opened from`, async ({ page }) => {
      const under = await road.open(page);
      const top = await openedPage(page, road.route);
      // The route alone cannot tell 检索任务 from 查询重复, since both open '/taskSearch'; the title shows
      // that the right one came up.
      await expect(top.locator('[data-page-title]').first()).toHaveAttribute('data-page-title', road.title);
      await page.screenshot({ path: `/tmp/wlists-back-${road.route.slice(1)}-${road.title}.png` });
      await tapBack(page, road.route);
      await openedPage(page, under);
    });
  }

  test('every named route but the two roots closes by its title bar', async ({ page }) => {
    await startAs(page);
    for (const name of await hook(page, 'routeNames')) {
      if (name === '/login' || name === '/main') continue;
      await hook(page, 'openRoute', name);
      await tapBack(page, name);
      // The stack must be down to the root before the next name is opened, or the pages of
      // successive rounds would pile up.
      await expect.poll(() => hook(page, 'stack'), name).toEqual(['/']);
    }
  });

  test('the schedule of a member the manager acts as has no back arrow, only "退出"', async ({ page }) => {
    await storeUser(page, MANAGER);
    await page.goto('/');
    await expect(page.locator('[data-screen="main"]')).toBeVisible();
    await hook(page, 'actAsMember', 'fa000000000000000000000000000003');
    expect(await hook(page, 'loadMember', 'fa000000000000000000000000000003')).toBe(true);
    await hook(page, 'openTitleBars', 2);
    const demo = await openedPage(page, 'TitleBarDemoPage');
    await demo.locator('[data-bar="switched"]').getByRole('button', { name: '成员信息' }).click();
    await page.locator('[data-sheet="member"]').getByRole('button', { name: 'Ta的日程' }).click();
    const schedule = await openedPage(page, '/taskSchedulePage');
    const bar = schedule.locator('[data-bar="switched"]');
    // Seeing "退出" first proves the bar is drawn; the check for no "返回" would also pass on a bar
    // that had not appeared yet.
    await expect(bar.getByRole('button', { name: '退出' })).toBeVisible();
    await expect(bar.getByRole('button', { name: '返回' })).toHaveCount(0);
  });
});
