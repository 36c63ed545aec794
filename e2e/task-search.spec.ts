/*
 * Checks the search page in both of its uses: finding workflows the task page has already loaded,
 * and asking the service for duplicates. Either way the test passes through the task page, whose
 * header icon decides the use. The keyword and tag searches work on the loaded workflows, while
 * the duplicate check sends a request that is recorded and compared. The duplicate tests run with
 * a fixed position, which the request and the shown distance depend on.
 */
import type { Page, Request } from '@playwright/test';
import { SERVICES, expect, scenario, test } from './fixtures';
import { openedPage } from './support/pages';
import { openTask } from './support/work';

const STORE_VISIT = 'wt-store-visit';

/** The store visits' task page, once it listed its workflows, then its header icon: search or duplicate check. */
async function openSearch(page: Page, icon: '搜索' | '查重'): Promise<void> {
  // Returns only after a workflow row is visible, which matters because the keyword search looks
  // among the loaded workflows.
  const taskPage = await openTask(page, '本月签约冲刺', '门店拜访');
  await taskPage.getByRole('button', { name: icon }).click();
  await openedPage(page, '/taskSearch');
}

/**
 * Pre-flights go to the same URL and carry no body, so without the method check one of them could
 * become `sent[0]` and the body comparison would fail.
 */
function duplicateChecks(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.workflow}/workflow/search_duplicate`)
      seen.push(r);
  });
  return seen;
}

const cards = (page: Page) => page.locator('[data-search-card]');

test.describe('the task search', () => {
  test('finds the loaded workflows by keyword, then by a tag from the picker', async ({ page }) => {
    await openSearch(page, '搜索');
    await expect(page.getByText('检索任务')).toBeVisible();
    // The picker shows before anything is searched; an empty search leaves it there.
    await expect(page.locator('[data-tag-grid]').first()).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-tag-grid]').first()).toBeVisible();
    // The label tells the page's state: 确定 while a search can be entered, 取消 once one has been
    // made.
    await expect(page.locator('[data-search-button]')).toHaveText(' 确定 ');

    await page.getByPlaceholder('请输入商户名称').fill('鲜丰水果(张江店)');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-search-header]')).toHaveText(
      '已为您搜索出1条包含"鲜丰水果(张江店)"的任务',
    );
    // Only the user's own workflows were loaded: the public-sea twin is not among them.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toHaveAttribute('data-search-card', 'wf-dup-owned');
    await expect(page.locator('[data-search-button]')).toHaveText(' 取消 ');

    await page.getByRole('button', { name: '取消' }).click();
    // The old keyword is emptied so that the tag alone decides the result and is the only term
    // named in the header.
    await page.getByPlaceholder('请输入商户名称').fill('');
    await page.locator('[data-tag-name="重点客户"]').first().click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-search-header]')).toContainText('条包含"重点客户"的任务');
    // The header counts every result; the cards are drawn as the list lays them out.
    const count = Number(
      /搜索出(\d+)条/.exec((await page.locator('[data-search-header]').textContent()) ?? '')?.[1],
    );
    // The number is taken from the header text: "搜索出12条" gives 12. Without a match it would be
    // NaN, which no count of cards can equal.
    await expect(cards(page)).toHaveCount(count);
    // Reads the cards without waiting, so the count above must hold first or some could be absent.
    const found = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-search-card')));
    expect(found).toEqual(expect.arrayContaining(['wf-0001', 'wf-list-long-name']));
    // The keyword's only hit must be gone, which shows that the tag search replaced the earlier
    // result.
    expect(found).not.toContain('wf-dup-owned');
    await page.screenshot({ path: '/tmp/wlists-search-tags.png' });
    // Own workflows show the owner strip and stay put on a tap.
    await cards(page).first().click();
    await expect(page.locator('.nav-page[data-route="/taskSearch"][data-top]')).toBeVisible();
  });
});

test.describe('the duplicate check', () => {
  test.use({ geolocation: { latitude: 31.1985, longitude: 121.5795 }, permissions: ['geolocation'] });

  test('lists a store of the name nearby with its distance, the keyword escaped', async ({ page }) => {
    const sent = duplicateChecks(page);
    await openSearch(page, '查重');
    await expect(page.getByText('查询重复')).toBeVisible();
    // Waits for the position before searching, since the request is expected to carry a numeric
    // latitude.
    await expect(page.locator('[data-screen="task-search"][data-located]')).toBeAttached();
    await page.getByPlaceholder('请输入商户名称').fill('鲜丰水果(张江店)');
    await page.getByPlaceholder('请输入商户名称').press('Enter');
    await expect(page.locator('[data-search-header]')).toContainText('条包含"鲜丰水果(张江店)"的任务');
    const open = page.locator('[data-search-card="wf-dup-open"]');
    await expect(open).toContainText(/距您\d+m/);
    await expect(page.locator('[data-search-card="wf-dup-owned"]')).toBeVisible();
    const body: unknown = sent[0]?.postDataJSON();
    // In the source `\\(` is one backslash and a bracket, so the service receives `鲜丰水果\(张江店\)`.
    // Unescaped, the brackets would form a group and the pattern would match 鲜丰水果张江店 but not the
    // store's real name.
    expect(body).toMatchObject({ template_id: STORE_VISIT, name_regex: '鲜丰水果\\(张江店\\)' });
    expect(typeof Reflect.get(Object(body), 'latitude')).toBe('number');
    // The public-sea store opens its detail page to be claimed.
    await open.click();
    await openedPage(page, '/workflow_detail');
  });

  test('a failed check shows the failure, never "暂无数据~"', async ({ page }) => {
    await openSearch(page, '查重');
    // Set after the page has opened and before the search, so that the check made below is the one
    // that receives this error.
    await scenario('workflow', {
      path: '/workflow/search_duplicate',
      errcode: 50001,
      errmsg: '查重服务繁忙',
    });
    await page.getByPlaceholder('请输入商户名称').fill('鲜丰');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-search-failed]')).toContainText('查重服务繁忙');
    // Comes after the failure text is visible, because a count of zero would also hold while the
    // answer was still on its way.
    await expect(page.getByText('暂无数据~')).toHaveCount(0);
    await expect(page.locator('[data-search-button]')).toHaveText(' 取消 ');
  });
});
