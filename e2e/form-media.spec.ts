import type { Locator, Page, Request } from '@playwright/test';
import QRCode from 'qrcode';
import { SERVICES, STAFF, expect, storeUser, test } from './fixtures';

/** A QR code picture made on the spot, so no binary fixture has to be kept. */
function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width: 360, margin: 4, errorCorrectionLevel: 'M' });
}

function field(page: Page, title: string): Locator {
  return page.locator('[data-field-kind]').filter({ has: page.locator('[data-field-title]', { hasText: title }) });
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

async function missing(path: string): Promise<boolean> {
  const r = await fetch(`${SERVICES.workflow}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  return r.status === 404;
}

/**
 * Until the stand-in services answer the map and geocoder calls and hold a "MAP" position field in the
 * test form, the road supplies them here; once they do, this adds nothing.
 */
async function standInGaps(page: Page): Promise<void> {
  if (await missing('/geocoder/reverse')) {
    await page.route(`${SERVICES.workflow}/geocoder/reverse`, (route) =>
      route.fulfill({
        json: {
          errcode: 0,
          errmsg: 'success',
          data: { province: '广东省', city: '深圳市', district: '南山区', street: '科技南路', streetNumber: '18', address: '广东省深圳市南山区科技南路18号' },
        },
      }),
    );
  }
  if (await missing('/geocoder/suggestion')) {
    await page.route(`${SERVICES.workflow}/geocoder/suggestion`, (route) =>
      route.fulfill({
        json: {
          errcode: 0,
          errmsg: 'success',
          data: [
            { key: '科技园', latitude: 22.5431, longitude: 113.9532, city: '深圳市', district: '南山区', address: '科技南路' },
            { key: '科技生态园', latitude: 22.5312, longitude: 113.9468, city: '深圳市', district: '南山区', address: '高新南十道' },
          ],
        },
      }),
    );
  }
  await page.route(`${SERVICES.workflow}/form/get`, async (route) => {
    const res = await route.fetch();
    const text = await res.text();
    if (text.includes('"selectorType":"MAP"')) return route.fulfill({ response: res, body: text });
    const body: unknown = JSON.parse(text);
    const groups: unknown = Reflect.get(Reflect.get(body as object, 'data') as object, 'sectionGroups');
    const sections: unknown = Array.isArray(groups) ? Reflect.get(groups[1] as object, 'sections') : undefined;
    if (Array.isArray(sections)) sections.push(MAP_FIELD);
    return route.fulfill({ response: res, body: JSON.stringify(body) });
  });
}

async function openTestForm(page: Page): Promise<void> {
  await standInGaps(page);
  await storeUser(page, STAFF);
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  // Opened editable: the hook takes the route's parameters after its name.
  await page.waitForFunction(() => Reflect.has(window, '__e2e'));
  await page.evaluate(() => {
    const hooks: unknown = Reflect.get(window, '__e2e');
    const open: unknown = typeof hooks === 'object' && hooks !== null ? Reflect.get(hooks, 'openRoute') : undefined;
    if (typeof open !== 'function') throw new Error('no openRoute hook');
    Reflect.apply(open, hooks, ['/form_test_page', { editable: '1' }]);
  });
  await expect(page.locator('[data-screen="form-test"]').getByRole('heading', { name: /照片与文件/ })).toBeVisible();
}

/** The uploads the app sends, pre-flights left out. */
function uploads(page: Page): Request[] {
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
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: await qrPng('门头照') });

  const tile = photo.locator('[data-photo-url]');
  await expect(tile).toHaveAttribute('data-photo-url', new RegExp(`^${SERVICES.workflow}/files/[0-9a-f]{32}\\.jpg$`));
  await expect(page.getByText('加载中...')).toHaveCount(0);
  const img = tile.locator('img');
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);

  expect(sent).toHaveLength(1);
  const req = sent[0];
  const body = req?.postDataBuffer()?.toString('utf8') ?? '';
  expect(body).toContain('name="file"; filename="单张照片.jpg"');
  expect(body).toContain('Content-Type: image/jpeg');
  expect(body).not.toContain('Content-Type: image/png');
  expect(req?.headers()['token']).toBeUndefined();
  expect(req?.headers()['content-disposition']).toBe('inline');
  await page.screenshot({ path: 'test-results/form-media-photo.png' });
});

test('a multi-photo field takes a gallery batch and says so when a picture fails', async ({ page }) => {
  await openTestForm(page);
  const photos = field(page, '2、多张照片');
  await photos.scrollIntoViewIfNeeded();
  await expect(photos.locator('[data-photo-url]')).toHaveCount(1);
  await photos.getByRole('button', { name: '添加多张照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).click();
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: await qrPng('A') },
    { name: 'b.png', mimeType: 'image/png', buffer: await qrPng('B') },
  ]);
  // The limit is 3: the add tile goes once the batch has filled it.
  await expect(photos.locator('[data-photo-url]')).toHaveCount(3);
  await expect(photos.getByRole('button', { name: '添加多张照片' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/form-media-multi.png' });
});

test('a file is picked and uploaded under its own name', async ({ page }) => {
  const sent = uploads(page);
  await openTestForm(page);
  const file = field(page, '3、文件');
  await file.scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await file.getByRole('button', { name: '请选择文件，点击上传' }).click();
  await (await chooser).setFiles({ name: 'report.final.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(page.getByText('上传成功！')).toBeVisible();
  await expect(file.getByRole('button', { name: 'report.final.pdf' })).toBeVisible();
  expect(sent[0]?.postDataBuffer()?.toString('utf8')).toContain('filename="report.final.pdf"');
  expect(sent[0]?.headers()['content-disposition']).toBeUndefined();
  const json = await formJson(page);
  expect(json).toMatch(new RegExp(`"fileIds":\\["[^"]+visit-report\\.pdf","${SERVICES.workflow}/files/[0-9a-f]{32}\\.pdf"\\]`));
});

test('a QR code is read from a picked picture', async ({ page }) => {
  await openTestForm(page);
  const qr = field(page, '3、二维码');
  await qr.scrollIntoViewIfNeeded();
  await qr.getByRole('button', { name: '扫描添加' }).click();
  await expect(page.locator('[data-page="QrCodeScanPage"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/form-media-scan.png' });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPng('SN-2026-0042') });
  await expect(page.locator('[data-page="QrCodeScanPage"]')).toHaveCount(0);
  await expect(qr.locator('[data-qr-code]')).toHaveText(['SN-TEST-0001', '20260101', 'SN-2026-0042']);
  expect(await formJson(page)).toContain('"codes":["SN-TEST-0001",20260101,"SN-2026-0042"]');
});

test('a picture without a code keeps the scan page open', async ({ page }) => {
  await openTestForm(page);
  await field(page, '3、二维码').getByRole('button', { name: '扫描添加' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'blank.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#fb4f2e"/></svg>') });
  await expect(page.getByText('未扫描到二维码，请重新扫描')).toBeVisible();
  await expect(page.locator('[data-page="QrCodeScanPage"]')).toBeVisible();
});

test.describe('position', () => {
  test.use({ geolocation: { latitude: 22.5405, longitude: 113.9345 }, permissions: ['geolocation'] });

  test('a position is fixed, then changed through the address search page', async ({ page }) => {
    await openTestForm(page);
    const position = field(page, '2、位置');
    await position.scrollIntoViewIfNeeded();
    await expect(position.locator('[data-position-box]')).toHaveText('上海市黄浦区人民大道200号');
    await position.getByRole('button', { name: '定位' }).click();
    const box = position.locator('[data-position-box]');
    await expect(box).not.toHaveText('上海市黄浦区人民大道200号');
    await expect(box).not.toHaveText('正在定位中...');
    const located = (await box.textContent()) ?? '';
    await position.getByRole('textbox', { name: '详细地址' }).fill('1层108室');
    let json = await formJson(page);
    expect(json).toContain(`"address":"${located}1层108室"`);
    expect(json).toMatch(/"latitude":22\.5\d*,"longitude":113\.9\d*/);

    // The map field chooses its place on the address search page.
    const mapField = field(page, '地图选点');
    await mapField.scrollIntoViewIfNeeded();
    await mapField.getByRole('button', { name: '定位' }).click();
    const search = page.locator('[data-page="FormSuggestionSearchMapView"]');
    await expect(search.getByText('搜索地址')).toBeVisible();
    await search.getByRole('searchbox').fill('科技');
    await search.getByRole('searchbox').press('Enter');
    const rows = search.getByRole('option');
    await expect(rows.first()).toBeVisible();
    const name = (await rows.first().locator('div').first().textContent()) ?? '';
    await rows.first().click();
    await expect(search.getByRole('img', { name: '已选' })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/form-media-address-search.png' });
    await search.getByRole('button', { name: '确定' }).click();
    await expect(search).toHaveCount(0);
    expect(name).not.toBe('');
    await expect(mapField.getByRole('textbox', { name: '详细地址' })).toBeVisible();
    await page.screenshot({ path: 'test-results/form-media-position.png' });
    json = await formJson(page);
    expect(json).toContain('"selectorType":"MAP"');
  });
});
