import type { Locator, Page } from '@playwright/test';
import { SERVICES, STAFF, expect, scenario, storeUser, test } from './fixtures';
import type { JsonObject as Obj, JsonValue as Json } from '../src/core/http/JsonValue';
import { openedPage, risenSheet, watchReplies } from './support/pages';
import { hook } from './support/standin';

function obj(v: Json | undefined): Obj {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof Map)
    throw new Error('not an object');
  return v;
}

function list(v: Json | undefined): Json[] {
  if (!Array.isArray(v)) throw new Error('not a list');
  return v;
}

/** The payload of field `f` of group `g` in a form's JSON. */
function payload(form: Obj, g: number, f: number, key: string): Obj {
  return obj(obj(list(obj(list(form['sectionGroups'])[g])['sections'])[f])[key]);
}

/** Opens the form test page; with `editable` its form can be filled in. */
async function openTestPage(page: Page, editable: boolean): Promise<void> {
  await storeUser(page, STAFF);
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  if (editable) await hook(page, 'openRoute', '/form_test_page', { editable: '1' });
  else await hook(page, 'openRoute', '/form_test_page');
  await openedPage(page, '/form_test_page');
}

async function formJson(page: Page): Promise<Obj> {
  await page.getByRole('button', { name: 'toJson' }).click();
  const parsed: Json = JSON.parse((await page.locator('[data-form-json]').textContent()) ?? '');
  return obj(parsed);
}

function field(page: Page, title: string): Locator {
  return page
    .locator('[data-field-kind]')
    .filter({ has: page.locator('[data-field-title]', { hasText: title }) });
}

test('the test form is filled in place and its JSON holds exactly what was entered', async ({ page }) => {
  await openTestPage(page, true);
  const screen = page.locator('[data-screen="form-test"]');
  await expect(screen.getByRole('heading', { name: /文本与选择/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('form-test-page.png') });

  const before = await formJson(page);

  // Text fields: every keystroke lands in the payload.
  const text = field(page, '1、文本').getByRole('textbox');
  await expect(text).toHaveValue('一段文字');
  await text.fill('新店 <b>开业</b>');
  await field(page, '2、整数').getByRole('textbox').pressSequentially('0042');
  await field(page, '3、小数').getByRole('textbox').pressSequentially('3.50');
  await field(page, '4、密码').locator('input[type="password"]').pressSequentially('pa ss1');
  await field(page, '5、电话').locator('input[type="tel"]').pressSequentially('13800000001');

  // Choices.
  await field(page, '6、单选').getByText('丙').click();
  const multi = field(page, '7、多选');
  await multi.getByText('绿').click();
  await multi.getByText('红').click();
  await field(page, '8、下拉').getByRole('combobox').click();
  await page.getByRole('option', { name: '二月' }).click();
  await expect(field(page, '8、下拉').getByRole('combobox')).toHaveText('二月');

  // Date and time: two hours later on the wheel, then "确定".
  const dateBox = field(page, '1、日期时间').getByRole('button');
  const shownBefore = (await dateBox.textContent()) ?? '';
  await dateBox.click();
  // The sheet takes no touches while it rises.
  const sheet = await risenSheet(page);
  const hourColumn = sheet.locator('.adm-picker-view-column').nth(3);
  const box = await hourColumn.boundingBox();
  if (!box) throw new Error('no hour wheel');
  const hour = hourColumn.locator('[data-selected="true"]');
  const hourBefore = (await hour.textContent()) ?? '';
  // The wheel follows touches: swipe the hour up by two rows (34 px each).
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 6.8 * i }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(hour).not.toHaveText(hourBefore);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dateBox).not.toHaveText(shownBefore);
  const shownAfter = (await dateBox.textContent()) ?? '';

  const after = await formJson(page);

  // Everything else is as it came: apply the user's input to the first JSON and compare whole forms.
  const expected = obj(JSON.parse(JSON.stringify(before)));
  payload(expected, 0, 0, 'input')['value'] = '新店 <b>开业</b>';
  payload(expected, 0, 1, 'input')['value'] = '0042';
  payload(expected, 0, 2, 'input')['value'] = '3.50';
  payload(expected, 0, 3, 'input')['value'] = 'pa ss1';
  payload(expected, 0, 4, 'input')['value'] = '13800000001';
  payload(expected, 0, 5, 'singleSelect')['selection'] = 2;
  payload(expected, 0, 6, 'multiSelect')['selections'] = [2, 1];
  payload(expected, 0, 7, 'dropdownList')['selection'] = 1;
  const timeValue = payload(after, 1, 0, 'dateTime')['timeValue'];
  if (typeof timeValue !== 'string' || !/^\d+$/.test(timeValue))
    throw new Error(`timeValue ${String(timeValue)}`);
  payload(expected, 1, 0, 'dateTime')['timeValue'] = timeValue;
  expect(after).toEqual(expected);

  // The stored time is the one the box shows: whole minutes, two hours after the seed's time.
  const seconds = Number(timeValue);
  expect(seconds % 60).toBe(0);
  const seed = Number(payload(before, 1, 0, 'dateTime')['timeValue']);
  expect(seconds - (seed - (seed % 60))).toBe(7200);
  const shown = await page.evaluate(
    (s) =>
      new Intl.DateTimeFormat('zh-CN', {
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      })
        .format(new Date(s * 1000))
        .replace(/-/g, '/'),
    seconds,
  );
  expect(shownAfter).toBe(shown);

  // What the user typed is shown as text, never as markup.
  await expect(screen.locator('b')).toHaveCount(0);
});

test('the test page shows every kind read-only when opened by its route alone', async ({ page }) => {
  await openTestPage(page, false);
  const screen = page.locator('[data-screen="form-test"]');
  await expect(screen.getByText('Test Form')).toBeVisible();
  // Every field first, so that the checks of what is absent look at the built form.
  await expect(screen.locator('[data-field-kind]')).toHaveCount(14);
  // Read-only: no text inputs (the choice marks' own hidden inputs are no text box), no drop-down, no
  // toJson button.
  const textBoxes =
    '[data-form-editing] input:not([type="checkbox"]):not([type="radio"]), [data-form-editing] textarea';
  await expect(screen.locator(textBoxes)).toHaveCount(0);
  await expect(screen.getByRole('combobox')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'toJson' })).toHaveCount(0);
  await expect(screen.getByText('非著名控件，暂不做展示！')).toHaveCount(2);
  await expect(screen.locator('[data-field-kind]')).toHaveCount(14);
  await page.screenshot({ path: test.info().outputPath('read-only.png') });
});

test('a refused fetch leaves the page with nothing below its top bar', async ({ page }) => {
  await scenario('workflow', { path: '/form/get', errcode: 10001, errmsg: '表单不存在' });
  const replies = await watchReplies(page);
  await openTestPage(page, false);
  const screen = page.locator('[data-screen="form-test"]');
  await expect.poll(() => replies(`${SERVICES.workflow}/form/get`)).toBe(1);
  await expect(screen.locator('[data-form-editing]')).toBeAttached();
  await expect(screen.locator('[data-form-editing] section')).toHaveCount(0);
});
