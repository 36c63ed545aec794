/*
 * Browser tests of logging in with a phone number and password, with a code from the messenger,
 * and as a second user after a first. Settings and scripted replies are put in place before
 * `page.goto`, so the app starts with them. The tests then judge the outcome by the tab bar or the
 * screen shown, and by the requests their listeners caught. The `token` header of those requests
 * tells in whose name the app is acting.
 */
import type { Page } from '@playwright/test';
import { MANAGER, SERVICES, STAFF, expect, storeUser, test } from './fixtures';
import { openedPage, watchReplies } from './support/pages';
import { hook, identityCalls, privacyAccepted, scenarioData, withSettings } from './support/standin';

/**
 * Matches the titles of all tabs, so `toHaveText` with an array checks their number, order and
 * wording together: three for staff, four for a manager.
 */
const tabs = (page: Page) => page.locator('.adm-tab-bar-item-title');
const login = (page: Page) => page.locator('[data-screen="login"]');
const main = (page: Page) => page.locator('[data-screen="main"]');

/**
 * Only fills the boxes, replacing what they held; pressing the button is left to the caller.
 */
async function fillForm(page: Page, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
}

test.beforeEach(async ({ page }) => {
  await privacyAccepted(page);
});

test.describe('demo accounts', () => {
  test('a staff member reaches three tabs, and back then leaves the app, not to the login page', async ({
    page,
  }) => {
    await page.goto('/');
    await fillForm(page, STAFF_PHONE, 'demo2026');
    // `exact` is needed because names match by substring otherwise, and "企业微信登录" also contains
    // "登录".
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(main(page)).toBeVisible();
    await expect(tabs(page)).toHaveText(['任务', '商户', '我的']);
    await expect(page.locator('[data-tab="work"] [data-page-title="任务"]')).toBeVisible();
    // The main view has replaced the login page instead of lying on top of it, which is why going
    // back cannot return there.
    expect(await hook(page, 'stack')).toEqual(['MainView']);
    await openedPage(page, 'MainView');
    await page.screenshot({ path: test.info().outputPath('main-staff.png') });
    // The main view is the only page: back on it ends the app.
    await page.goBack();
    // A new browser page starts at about:blank, so arriving there shows that no history entry of
    // the app was left to go back to.
    await expect(page).toHaveURL('about:blank');
  });

  test('a manager reaches four tabs; the header and the stored record are the manager', async ({ page }) => {
    const gets = identityCalls(page, '/staff/get');
    await page.goto('/');
    // Blanks around the number are ignored.
    await fillForm(page, `  ${MANAGER_PHONE} `, 'demo2026');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(tabs(page)).toHaveText(['任务', '管理', '商户', '我的']);
    // The staff query already carries the token of the account that was typed in. Playwright gives
    // header names in lower case.
    expect(gets[0]?.headers()['token']).toBe(MANAGER.token);
    await openedPage(page, 'MainView');
    await page.screenshot({ path: test.info().outputPath('main-manager.png') });
    // Nobody fills the form after the reload, so the four tabs must come from the login that was
    // kept.
    await page.reload();
    await expect(tabs(page)).toHaveText(['任务', '管理', '商户', '我的']);
  });

  test('any other account is refused', async ({ page }) => {
    const gets = identityCalls(page, '/staff/get');
    await page.goto('/');
    await fillForm(page, STAFF_PHONE, 'wrong');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('账号或密码错误！')).toBeVisible();
    await expect(login(page)).toBeVisible();
    // A wrong password is refused before any staff query goes out.
    expect(gets).toHaveLength(0);
  });

  test('no record from the staff query keeps the login page', async ({ page }) => {
    // The account and password are right here, but the query answers null; a matching account
    // alone must not open the main view.
    await scenarioData('identity', '/staff/get', null);
    await page.goto('/');
    await fillForm(page, STAFF_PHONE, 'demo2026');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('登录失败【无用户数据】')).toBeVisible();
    await expect(login(page)).toBeVisible();
    // The progress message has to be cleared on the failing path too.
    await expect(page.getByText('正在登录中...')).toHaveCount(0);
  });
});

test('the form checks its fields once touched and lights the button when both hold text', async ({
  page,
}) => {
  await page.goto('/');
  const button = page.getByRole('button', { name: '登录', exact: true });
  await expect(page.getByText('请输入正确的手机号码')).toHaveCount(0);
  // The attribute is absent while the button is grey, not set to "false", so the check is for its
  // presence alone.
  await expect(button).not.toHaveAttribute('data-active');
  await page.screenshot({ path: '/tmp/login.png' });
  // Twelve digits, a second digit of 2, and ten digits: each breaks the number in a different way,
  // while 13800000001 passes below.
  for (const bad of ['138000000011', '12800000001', '1380000000']) {
    await page.getByPlaceholder('请输入手机号码').fill(bad);
    await expect(page.getByText('请输入正确的手机号码')).toBeVisible();
  }
  await page.getByPlaceholder('请输入手机号码').fill(STAFF_PHONE);
  await expect(page.getByText('请输入正确的手机号码')).toHaveCount(0);
  await expect(button).not.toHaveAttribute('data-active');
  // One character is enough; the password is checked only for holding text.
  await page.getByPlaceholder('请输入密码').fill('x');
  await expect(button).toHaveAttribute('data-active', 'true');
  await page.getByPlaceholder('请输入密码').fill('');
  await expect(page.getByText('请输入密码', { exact: true })).toBeVisible();
  await expect(button).not.toHaveAttribute('data-active');
  // The grey button still compares.
  await button.click();
  // With the password empty again the comparison fails, and the message is the same as for a wrong
  // password.
  await expect(page.getByText('账号或密码错误！')).toBeVisible();
});

test.describe('the messenger login', () => {
  test('a code from the host app logs the manager in', async ({ page }) => {
    await withSettings(page, { webLoginCode: 'code-manager' });
    const logins = identityCalls(page, '/staff/login');
    const gets = identityCalls(page, '/staff/get');
    await page.goto('/');
    await page.getByRole('button', { name: '企业微信登录' }).click();
    await expect(tabs(page)).toHaveText(['任务', '管理', '商户', '我的']);
    // The code from the host app is passed on unchanged in the login request; the staff query then
    // uses the manager's token.
    expect(logins[0]?.postDataJSON()).toEqual({ code: 'code-manager', platform: 'TESSALY' });
    expect(gets[0]?.headers()['token']).toBe(MANAGER.token);
  });

  test('a cancelled messenger login asks nothing and leaves the form usable', async ({ page }) => {
    await withSettings(page, { webLoginCode: '' });
    const logins = identityCalls(page, '/staff/login');
    const gets = identityCalls(page, '/staff/get');
    await page.goto('/');
    await page.getByRole('button', { name: '企业微信登录' }).click();
    await expect(login(page)).toBeVisible();
    // A login through the form afterwards: its query went out after anything the cancelled one sent.
    await fillForm(page, STAFF_PHONE, 'demo2026');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(main(page)).toBeVisible();
    // Exactly one query, the form login's own; one from the cancelled attempt would make it two.
    expect(gets).toHaveLength(1);
    expect(logins).toHaveLength(0);
  });

  test('a login reply without a user id ends like a failed exchange', async ({ page }) => {
    await withSettings(page, { webLoginCode: 'code-staff' });
    // The scripted reply holds a token but no user id, so there is nobody to query.
    await scenarioData('identity', '/staff/login', { token: STAFF.token });
    const logins = identityCalls(page, '/staff/login');
    const gets = identityCalls(page, '/staff/get');
    const replies = await watchReplies(page);
    await page.goto('/');
    await page.getByRole('button', { name: '企业微信登录' }).click();
    // The reply has been taken in and acted on: a staff query would have gone out by now.
    await expect.poll(() => replies(`${SERVICES.identity}/staff/login`)).toBe(1);
    expect(logins).toHaveLength(1);
    expect(gets).toHaveLength(0);
    await expect(login(page)).toBeVisible();
    // `getItem` gives null only when the key is absent: the failed login has left no logged-in
    // mark. The prefix is the one Capacitor's Preferences plugin uses on the web.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBeNull();
  });

  test('on iOS the block shows only after the reveal number, and stays', async ({ page }) => {
    await withSettings(page, { platformOverride: 'ios', revealNumber: '13900000000' });
    await page.goto('/');
    const messenger = page.getByRole('button', { name: '企业微信登录' });
    // Wait for the login screen first, since a count of zero would also hold on a page that has
    // not been drawn yet.
    await expect(login(page)).toBeVisible();
    await expect(messenger).toHaveCount(0);
    await page.getByPlaceholder('请输入手机号码').fill('13900000000');
    await expect(messenger).toBeVisible();
    // The number no longer matches, yet the button stays: revealing it is not undone by further
    // typing.
    await page.getByPlaceholder('请输入手机号码').fill('139');
    await expect(messenger).toBeVisible();
  });
});

test('every tab tap switches the token header back to the logged-in user', async ({ page }) => {
  const versions: string[] = [];
  page.on('request', (r) => {
    // A request without the header is recorded as an empty string, so it cannot pass for a
    // member's or the manager's token.
    if (r.method() === 'POST' && r.url().endsWith('/application/get_version'))
      versions.push(r.headers()['token'] ?? '');
  });
  await page.goto('/');
  await fillForm(page, MANAGER_PHONE, 'demo2026');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tabs(page)).toHaveCount(4);
  const member = 'fa000000000000000000000000000004';
  // "管理" comes twice on purpose to the check: the second tap hits the tab already selected and
  // must switch back as well.
  for (const tab of ['任务', '管理', '管理', '我的']) {
    await hook(page, 'actAsMember', member);
    expect(await hook(page, 'changeAccount')).toBe(true);
    await hook(page, 'checkVersion');
    // Shows that the member's token really was in use; without this the check after the tap could
    // pass with no switch at all.
    await expect.poll(() => versions.at(-1)).toBe(member);
    await page.locator('.adm-tab-bar-item', { hasText: tab }).click();
    expect(await hook(page, 'changeAccount')).toBe(false);
    await hook(page, 'checkVersion');
    await expect.poll(() => versions.at(-1)).toBe(MANAGER.token);
    await expect(page.locator('.adm-tab-bar-item-active')).toHaveText(tab);
  }
});

test('no login code, token or password reaches the console', async ({ page }) => {
  await withSettings(page, { webLoginCode: 'code-staff' });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await page.getByRole('button', { name: '企业微信登录' }).click();
  await expect(main(page)).toBeVisible();
  // The reload brings a start with a stored login under the same console listener.
  await page.reload();
  await hook(page, 'stack');
  const leaked = lines.filter(
    (l) => l.includes('code-staff') || l.includes(STAFF.token) || l.includes('demo2026'),
  );
  expect(leaked).toEqual([]);
});

/**
 * Declared below the tests that use them, which works because the test bodies run only after the
 * whole module has been evaluated.
 */
const STAFF_PHONE = '13800000001';
const MANAGER_PHONE = '13800000002';

test('after "/login" another user logs in and gets that user\'s tabs and token', async ({ page }) => {
  // Starts the app as a logged-in staff member, so the login below has an earlier user's state to
  // replace.
  await storeUser(page, STAFF);
  await page.goto('/');
  await expect(tabs(page)).toHaveText(['任务', '商户', '我的']);
  await hook(page, 'openRoute', '/login');
  await fillForm(page, MANAGER_PHONE, 'demo2026');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tabs(page)).toHaveText(['任务', '管理', '商户', '我的']);
  await expect(page.locator('[data-tab="work"] [data-metric-title]')).toHaveText(
    `${MANAGER.name}的北极星指标`,
  );
  // The token switch follows the new user too.
  const versions: string[] = [];
  // Attached after the second login, so the list holds only version checks made from here on.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/application/get_version'))
      versions.push(r.headers()['token'] ?? '');
  });
  await hook(page, 'actAsMember', 'fa000000000000000000000000000004');
  await page.locator('.adm-tab-bar-item', { hasText: '商户' }).click();
  await hook(page, 'checkVersion');
  // The tap must restore the manager's token, not that of the staff member the app was started
  // with.
  await expect.poll(() => versions.at(-1)).toBe(MANAGER.token);
});
