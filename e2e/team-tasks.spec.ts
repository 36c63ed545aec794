/*
 * Follows a manager through the team's task list: a task type, the whole team, a second page, one
 * member and finally a tag. It is one continuous run in which each step builds on the filters left
 * by the one before. The recorded requests serve as the step counter: index 0 is the whole team, 1
 * the second page, 2 the single member and 3 the tag. An additional request anywhere would shift
 * the later checks.
 */
import type { Page, Request } from '@playwright/test';
import { MANAGER, SERVICES, expect, test } from './fixtures';
import { openedPage } from './support/pages';
import { startAs } from './support/work';

/**
 * The member chosen alone later on, whose id must also be among those sent for the whole team.
 */
const CHEN_ID = 'ab000000000000000000000000000004';

function workflowLists(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url() === `${SERVICES.workflow}/workflow/list`) seen.push(r);
  });
  return seen;
}

test('(4) the task icon: a task type and 全选, a pull-up loads page two; a member, then a tag', async ({
  page,
}) => {
  // Recording starts before the app does, so the zero expected below also covers the main view and
  // the manager tab.
  const lists = workflowLists(page);
  await startAs(page, MANAGER);
  await page.locator('.adm-tab-bar-item', { hasText: '管理' }).click();
  const tab = page.locator('[data-tab="manager"] [data-screen="manager"]');
  await expect(tab.locator('[data-member-card]')).toHaveCount(3);
  await tab.getByRole('button', { name: '查看任务' }).click();
  const list = await openedPage(page, '/managerWorkflowView');
  await expect(list.getByText('请选择成员和任务！')).toBeVisible();

  // The task type alone asks for nothing.
  await list.locator('[data-menu="task"]').click();
  await list.locator('[data-picker="task-type"] [data-tile]', { hasText: '线索跟进' }).click();
  await expect(list.locator('[data-menu="task"]')).toHaveText('线索跟进');
  await expect(list.getByText('请选择成员和任务！')).toBeVisible();
  expect(lists.length).toBe(0);

  // "全选": everyone under the manager, twenty a page.
  await list.locator('[data-menu="user"]').click();
  await list.getByRole('button', { name: '全选' }).click();
  // The menu shortens a long name, here to five characters and two dots.
  await expect(list.locator('[data-menu="user"]')).toHaveText('王建国的团..');
  await expect.poll(() => lists.length).toBe(1);
  const body = lists[0]?.postDataJSON() as { owner_id_list: string[] };
  expect(body).toMatchObject({ size: 20, page: 1, template_id: 'wt-lead-follow' });
  expect(body.owner_id_list).toContain(CHEN_ID);
  // Four owners are sent although the tab showed three member cards, so the cards alone do not
  // give this number.
  expect(body.owner_id_list.length).toBe(4);
  const rows = list.locator('[data-team-workflow]');
  await expect(rows.first()).toBeVisible();
  // One card frame: a single line around the row and a single fill inside it.
  const drawn = await rows.first().evaluate((card) => {
    // Takes the computed styles of the card and everything inside it. A second nested frame would
    // raise either the count of visible top borders or that of rounded, filled boxes to 2.
    const boxes = [card, ...card.querySelectorAll('*')].map((e) => getComputedStyle(e));
    return {
      lines: boxes.filter((s) => s.borderTopStyle !== 'none' && parseFloat(s.borderTopWidth) > 0).length,
      fills: boxes.filter(
        (s) => s.borderTopLeftRadius !== '0px' && s.backgroundColor === 'rgb(251, 250, 255)',
      ).length,
    };
  });
  expect(drawn).toEqual({ lines: 1, fills: 1 });
  await page.screenshot({ path: test.info().outputPath('team-tasks.png') });

  // A pull-up: page two.
  const scroller = list.locator('[data-team-workflows]');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await scroller.hover();
  // Stops as soon as the second request is seen and gives up after twelve turns; the poll below
  // allows for one still to come.
  for (let i = 0; i < 12 && lists.length < 2; i++) await page.mouse.wheel(0, 2000);
  await expect.poll(() => lists.length).toBe(2);
  expect(lists[1]?.postDataJSON()).toMatchObject({ page: 2 });
  // The first page's 20 rows plus 8 more: the second page is added to the list and does not
  // replace it.
  await expect(list.locator('[data-screen="manager-workflow"]')).toHaveAttribute('data-count', '28');

  // One member, then a tag: the same query narrowed, from page 1.
  await list.locator('[data-menu="user"]').click();
  await list.locator(`[data-member-card="${CHEN_ID}"]`).getByRole('button', { name: '选择成员' }).click();
  await expect(list.locator('[data-menu="user"]')).toHaveText('陈静');
  await expect.poll(() => lists.length).toBe(3);
  // An exact comparison: the page is back at 1 after the pull-up, the owners are down to one, and
  // no tag is sent yet.
  expect(lists[2]?.postDataJSON()).toEqual({
    size: 20,
    page: 1,
    owner_id_list: [CHEN_ID],
    template_id: 'wt-lead-follow',
  });
  await list.locator('[data-menu="tag"]').click();
  await list.locator('[data-picker="tag-type"] [data-tile]', { hasText: '写字楼' }).click();
  await expect.poll(() => lists.length).toBe(4);
  // The tag joins the member already chosen; picking it must not bring back the whole team.
  expect(lists[3]?.postDataJSON()).toMatchObject({ page: 1, owner_id_list: [CHEN_ID], tag_list: ['写字楼'] });
  await expect(rows).toHaveCount(5);
  await page.screenshot({ path: test.info().outputPath('team-tasks-tag.png') });
});
