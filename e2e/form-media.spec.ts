/*
 * Drives the media and position fields of the test form through a real browser: photos, a file, a
 * QR code and an address. openTestForm prepares the page, field finds one field by its title, and
 * a test then acts as the user would and compares what is shown with the upload requests or with
 * the JSON the form gives out. Pictures are generated in memory and handed to the browser's file
 * chooser. One position field is added to the service's reply on its way to the app.
 */
import type { Locator, Page, Request } from '@playwright/test';
import QRCode from 'qrcode';
import { SERVICES, STAFF, expect, scenario, storeUser, test } from './fixtures';
import { openedPage, watchReplies } from './support/pages';
import { hook } from './support/standin';

/** A QR code picture made on the spot, so no binary fixture has to be kept. */
function qrPng(text: string): Promise<Buffer> {
  // The margin of 4 modules is the quiet zone a QR reader expects around the code. The uploads use
  // the same helper merely as a source of valid PNG pictures.
  return QRCode.toBuffer(text, { type: 'png', width: 360, margin: 4, errorCorrectionLevel: 'M' });
}

/**
 * hasText matches part of a title, so a caller passes enough of it, often with its number, to
 * select a single field.
 */
function field(page: Page, title: string): Locator {
  return page
    .locator('[data-field-kind]')
    .filter({ has: page.locator('[data-field-title]', { hasText: title }) });
}

/** The address-search page's own position field: a POSITION field that chooses on the map. */
const MAP_FIELD = {
  type: 'POSITION',
  isRequired: false,
  position: {
    address: null,
    description: '在地图上搜索并选择地址',
    id: 't-position-map',
    isAddressRequired: null,
    label: '地图选点',
    latitude: null,
    longitude: null,
    province: null,
    city: null,
    district: null,
    street: null,
    selectorType: 'MAP',
  },
};

/**
 * Arrays are ruled out because they are objects too; the walk through the form tests for them
 * separately.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The test form has no position field that chooses on the map: the road adds one to its copy. */
async function withMapField(page: Page): Promise<void> {
  await page.route(`${SERVICES.workflow}/form/get`, async (route) => {
    const res = await route.fetch();
    const text = await res.text();
    // A copy that already holds a map field is passed on unchanged, so a second load of such a
    // form does not gain a duplicate.
    if (text.includes('"selectorType":"MAP"')) return route.fulfill({ response: res, body: text });
    const body: unknown = JSON.parse(text);
    const data: unknown = isRecord(body) ? body['data'] : undefined;
    const groups: unknown = isRecord(data) ? data['sectionGroups'] : undefined;
    // The new field goes into the second group. If any level on the way there is absent or of
    // another shape, undefined carries through and the reply goes out without an added field.
    const group: unknown = Array.isArray(groups) ? groups[1] : undefined;
    const sections: unknown = isRecord(group) ? group['sections'] : undefined;
    // push changes the parsed body in place, which is why stringifying body below includes the
    // field.
    if (Array.isArray(sections)) sections.push(MAP_FIELD);
    return route.fulfill({ response: res, body: JSON.stringify(body) });
  });
}

async function openTestForm(page: Page): Promise<void> {
  // The interception and the stored user must both be in place before the page loads: the user is
  // read from storage at start, and a form fetched before the route exists would lack the map
  // field.
  await withMapField(page);
  await storeUser(page, STAFF);
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  // Opened editable: the hook takes the route's parameters after its name.
  await hook(page, 'openRoute', '/form_test_page', { editable: '1' });
  const top = await openedPage(page, '/form_test_page');
  await expect(
    top.locator('[data-screen="form-test"]').getByRole('heading', { name: /照片与文件/ }),
  ).toBeVisible();
}

/** The uploads the app sends, pre-flights left out. */
function uploads(page: Page): Request[] {
  // The listener keeps filling the returned array, so call this before the upload and read the
  // array after it.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url() === `${SERVICES.workflow}/file/upload`) sent.push(r);
  });
  return sent;
}

async function formJson(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'toJson' }).click();
  return (await page.locator('[data-form-json]').textContent()) ?? '';
}

test('a gallery photo is compressed, uploaded and shown', async ({ page }) => {
  const sent = uploads(page);
  await openTestForm(page);
  const photo = field(page, '1、单张照片');
  await photo.scrollIntoViewIfNeeded();
  await photo.locator('[data-photo-url]').click();
  // The wait starts before the click, because a chooser that opened before anyone listened would
  // be missed. The other picks here keep the same order.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).click();
  await (
    await chooser
  ).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: await qrPng('门头照') });

  const tile = photo.locator('[data-photo-url]');
  await expect(tile).toHaveAttribute(
    'data-photo-url',
    new RegExp(`^${SERVICES.workflow}/files/[0-9a-f]{32}\\.jpg$`),
  );
  await expect(page.getByText('加载中...')).toHaveCount(0);
  const img = tile.locator('img');
  // A broken image also counts as complete but has a naturalWidth of 0, so this passes once the
  // uploaded picture has really loaded.
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBeGreaterThan(0);

  expect(sent).toHaveLength(1);
  const req = sent[0];
  // Decoding the multipart body as UTF-8 garbles the picture's bytes but keeps the part headers
  // readable, including the Chinese file name.
  const body = req?.postDataBuffer()?.toString('utf8') ?? '';
  // IMG_0001.png went in as a PNG; it must leave as a JPEG named 单张照片.jpg, which shows that the
  // app converted and renamed it.
  expect(body).toContain('name="file"; filename="单张照片.jpg"');
  expect(body).toContain('Content-Type: image/jpeg');
  expect(body).not.toContain('Content-Type: image/png');
  expect(req?.headers()['token']).toBeUndefined();
  expect(req?.headers()['content-disposition']).toBe('inline');
  await page.screenshot({ path: test.info().outputPath('form-media-photo.png') });
});

test('a multi-photo field takes a gallery batch and says so when a picture of it fails', async ({ page }) => {
  await openTestForm(page);
  // Set once the form is open and before the batch is picked, so the first of the two uploads
  // meets the 500.
  await scenario('workflow', { path: '/file/upload', status: 500 });
  const photos = field(page, '2、多张照片');
  await photos.scrollIntoViewIfNeeded();
  await expect(photos.locator('[data-photo-url]')).toHaveCount(1);
  await photos.getByRole('button', { name: '添加多张照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: await qrPng('A') },
    { name: 'b.png', mimeType: 'image/png', buffer: await qrPng('B') },
  ]);
  // The first picture fails, the second arrives in front of the saved photo.
  await expect(page.getByText('图片上传失败，请重试！')).toBeVisible();
  // One saved photo plus b.png makes two; a.png left no tile behind.
  await expect(photos.locator('[data-photo-url]')).toHaveCount(2);
  await expect(photos.locator('[data-photo-url]').first()).toHaveAttribute(
    'data-photo-url',
    /\/files\/[0-9a-f]{32}\.jpg$/,
  );
  await page.screenshot({ path: test.info().outputPath('form-media-multi.png') });

  // The picture that failed is sent again; the limit of 3 is then reached and the add tile goes.
  await expect(page.getByRole('button', { name: '从相册中选择' })).toHaveCount(0);
  await photos.getByRole('button', { name: '添加多张照片' }).click();
  const again = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).click();
  await (await again).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await qrPng('A') });
  // Two tiles plus the resent a.png make three, the field's limit.
  await expect(photos.locator('[data-photo-url]')).toHaveCount(3);
  await expect(photos.getByRole('button', { name: '添加多张照片' })).toHaveCount(0);
});

// The name has two dots on purpose: it must arrive whole, with neither part of it taken for the
// extension and cut off.
test('a file is picked and uploaded under its own name', async ({ page }) => {
  const sent = uploads(page);
  await openTestForm(page);
  const file = field(page, '3、文件');
  await file.scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await file.getByRole('button', { name: '请选择文件，点击上传' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'report.final.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(page.getByText('上传成功！')).toBeVisible();
  await expect(file.getByRole('button', { name: 'report.final.pdf' })).toBeVisible();
  expect(sent[0]?.postDataBuffer()?.toString('utf8')).toContain('filename="report.final.pdf"');
  // Unlike a photo upload, a file upload carries no content-disposition request header.
  expect(sent[0]?.headers()['content-disposition']).toBeUndefined();
  const json = await formJson(page);
  // The saved visit-report.pdf stays first and the new address follows it, so an upload adds to
  // the list and does not replace it.
  expect(json).toMatch(
    new RegExp(`"fileIds":\\["[^"]+visit-report\\.pdf","${SERVICES.workflow}/files/[0-9a-f]{32}\\.pdf"\\]`),
  );
});

test('a QR code is read from a picked picture', async ({ page }) => {
  await openTestForm(page);
  const qr = field(page, '3、二维码');
  await qr.scrollIntoViewIfNeeded();
  await qr.getByRole('button', { name: '扫描添加' }).click();
  await expect(
    (await openedPage(page, 'QrCodeScanPage')).locator('[data-screen="qr-code-scan"]'),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('form-media-scan.png') });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (
    await chooser
  ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPng('SN-2026-0042') });
  // A successful read closes the scan page by itself; no further tap is made.
  await expect(page.locator('[data-screen="qr-code-scan"]')).toHaveCount(0);
  // Given an array, toHaveText checks the number of codes and their order as well as their text,
  // so the new code must come last.
  await expect(qr.locator('[data-qr-code]')).toHaveText(['SN-TEST-0001', '20260101', 'SN-2026-0042']);
  // The saved 20260101 stays a bare number in the JSON although the screen shows it as text, while
  // the scanned code is added as a string.
  expect(await formJson(page)).toContain('"codes":["SN-TEST-0001",20260101,"SN-2026-0042"]');
});

test('a picture without a code keeps the scan page open', async ({ page }) => {
  await openTestForm(page);
  await field(page, '3、二维码').getByRole('button', { name: '扫描添加' }).click();
  await openedPage(page, 'QrCodeScanPage');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'blank.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#fb4f2e"/></svg>',
    ),
  });
  await expect(page.getByText('未扫描到二维码，请重新扫描')).toBeVisible();
  await expect(page.locator('[data-screen="qr-code-scan"]')).toBeVisible();
});

test.describe('position', () => {
  // Near 人民广场, Shanghai: the stand-in's map knows the places there.
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] });

  test('a position is fixed, then changed through the address search page', async ({ page }) => {
    const replies = await watchReplies(page);
    const suggestions = () => replies(`${SERVICES.workflow}/geocoder/suggestion`);
    await openTestForm(page);
    const position = field(page, '2、位置');
    await position.scrollIntoViewIfNeeded();
    await expect(position.locator('[data-position-box]')).toHaveText('上海市黄浦区人民大道200号');
    await position.getByRole('button', { name: '定位' }).click();
    const box = position.locator('[data-position-box]');
    // Both texts must be gone before the box is read: first the saved address, then the notice
    // shown while the fix is under way. Otherwise located could hold either of them.
    await expect(box).not.toHaveText('上海市黄浦区人民大道200号');
    await expect(box).not.toHaveText('正在定位中...');
    const located = (await box.textContent()) ?? '';
    await position.getByRole('textbox', { name: '详细地址' }).fill('1层108室');
    let json = await formJson(page);
    expect(json).toContain(`"address":"${located}1层108室"`);
    // These digits agree with the position given to the browser above, 31.2304 and 121.4737, so
    // the coordinates come from the new fix.
    expect(json).toMatch(/"latitude":31\.2\d*,"longitude":121\.4\d*/);

    // The map field chooses its place on the address search page.
    const mapField = field(page, '地图选点');
    await mapField.scrollIntoViewIfNeeded();
    await mapField.getByRole('button', { name: '定位' }).click();
    const search = (await openedPage(page, 'FormSuggestionSearchMapView')).locator(
      '[data-screen="form-suggestion-search"]',
    );
    await expect(search.getByText('搜索地址')).toBeVisible();
    // The page lists the places of its own fix first; the search is made once that list is in.
    await expect.poll(suggestions).toBe(1);
    await search.getByRole('searchbox').fill('人民');
    await search.getByRole('searchbox').press('Enter');
    // The second reply belongs to the typed search. Without this wait the first row could still be
    // one from the list around the fix.
    await expect.poll(suggestions).toBe(2);
    const rows = search.getByRole('option');
    await expect(rows.first()).toBeVisible();
    // Name and address are read now because confirming closes the search page and its rows go with
    // it.
    const name = (await rows.first().locator('[data-suggestion-name]').textContent()) ?? '';
    const address = (await rows.first().locator('[data-suggestion-address]').textContent()) ?? '';
    await rows.first().click();
    await expect(search.getByRole('img', { name: '已选' })).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('form-media-address-search.png') });
    await search.getByRole('button', { name: '确定' }).click();
    await expect(search).toHaveCount(0);
    // Blank strings would make the comparisons below say nothing about the chosen place.
    expect(name).not.toBe('');
    expect(address).not.toBe('');
    // The chosen place's address is shown, and the typed detail follows it in the field's address.
    await expect(mapField.locator('[data-position-box]')).toHaveText(address);
    await mapField.getByRole('textbox', { name: '详细地址' }).fill('3号门');
    await page.screenshot({ path: test.info().outputPath('form-media-position.png') });
    json = await formJson(page);
    // [^}]* cannot cross a closing brace, so address, coordinates and selectorType must belong to
    // the same object. That keeps the other position field, filled earlier in this test, from
    // satisfying part of the pattern.
    expect(json).toMatch(
      new RegExp(
        `"address":"${address}3号门"[^}]*"latitude":31\\.\\d+,"longitude":121\\.\\d+[^}]*"selectorType":"MAP"`,
      ),
    );
  });
});
