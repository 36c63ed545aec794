// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { FormMultiPhotoUpload } from '@/data/entity/form/FormMultiPhotoUpload';
import { CameraPickers } from '@/platform/camera/CameraPickers';
import { ImageCompressors } from '@/platform/image-compressor/ImageCompressors';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { closeAllOverlays } from '@/ui/openOverlay';
import { ImageUtils } from '@/platform/image-compressor/ImageUtils';
import { FormFileUploaders } from '../upload/FormFileUploader';
import { asset, FAILED, FakeCamera, FakeCompressor, FakeUploader, TIMED_OUT } from './media/mediaFakes';
import { ADD_ENTRY, MultiPhotoField } from './MultiPhotoField';

/**
 * Created anew before each test, so recorded requests and queued answers never reach the next one.
 * The helpers below read these variables when called, not when defined.
 */
let camera: FakeCamera;
let uploader: FakeUploader;
let compressor: FakeCompressor;

// Turns off antd-mobile's animations, so sheets and dialogs need no transition time before an
// assertion can look at them.
beforeAll(() => reduceMotion());
beforeEach(() => {
  camera = new FakeCamera();
  uploader = new FakeUploader();
  compressor = new FakeCompressor();
  CameraPickers.use(camera);
  FormFileUploaders.use(uploader);
  ImageCompressors.use(compressor);
  act(() => navigator.setHome(() => 'home'));
});
// The holders, the loading dialog and `zoomOpener` live outside the component, so whatever a test
// leaves in them would still be there for the next one. Closing overlays changes React state,
// hence `act`.
afterEach(() => {
  act(() => closeAllOverlays());
  CommonLoadingDialog.dismiss();
  CameraPickers.use(undefined);
  FormFileUploaders.use(undefined);
  ImageCompressors.use(undefined);
  ImageUtils.zoomOpener = undefined;
});

/**
 * A real instance is needed because the component calls its `addPhotoUrl`. `init` is applied last
 * and can replace the label; with no `maxCount` the limit is 9.
 */
function field(init: Partial<FormMultiPhotoUpload> = {}): FormMultiPhotoUpload {
  return Object.assign(new FormMultiPhotoUpload(), { label: '陈列照', ...init });
}

/**
 * The component edits `item` in place, which is why the tests can read `item.photoUrls` directly
 * after an action.
 */
function show(item: FormMultiPhotoUpload, editable = true) {
  return render(<MultiPhotoField item={item} index={1} isRequired editable={editable} />);
}

/**
 * Returns null instead of throwing, so absence can be asserted too. The name is "添加" plus the
 * label, so it matches just the default label of `field`.
 */
const addTile = () => screen.queryByRole('button', { name: '添加陈列照' });
/**
 * Reads the addresses in drawing order. "add" has no photo tile, so this list is shorter than
 * `item.photoUrls` by that entry while it is present.
 */
const photoUrls = () =>
  [...document.querySelectorAll('[data-photo-url]')].map((e) => e.getAttribute('data-photo-url'));

/** Camera without the sheet (cameraOnly), and waits for the batch to end. */
async function cameraShot(path: string): Promise<void> {
  // Queued before the tap, because the tap asks the camera for a picture straight away.
  camera.photos.push(asset(path));
  const before = uploader.requests.length;
  const tile = addTile();
  if (!tile) throw new Error('no add tile');
  act(() => fireEvent.click(tile));
  // Right after the tap the loading dialog isn't up yet, so waiting for its absence alone could
  // succeed too early. The new request proves that the batch began; the next wait covers its end.
  await waitFor(() => expect(uploader.requests.length).toBe(before + 1));
  await waitFor(() => expect(CommonLoadingDialog.isShowing).toBe(false));
}

async function galleryBatch(paths: string[] | undefined): Promise<void> {
  // An undefined entry plays a cancelled gallery.
  camera.batches.push(paths?.map(asset));
  const tile = addTile();
  if (!tile) throw new Error('no add tile');
  act(() => fireEvent.click(tile));
  // The button is on the sheet, so this helper needs a field without `cameraOnly`.
  const choose = await screen.findByRole('button', { name: '从相册中选择' });
  act(() => fireEvent.click(choose));
  await waitFor(() => expect(camera.galleryCalls.length).toBeGreaterThan(0));
  await waitFor(() => expect(CommonLoadingDialog.isShowing).toBe(false));
  // A batch that sends nothing, or a cancelled one, leaves no request to wait for. One timer turn
  // inside `act` lets the remaining promise steps and state updates finish.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The dialog's callback edits the list and redraws synchronously, so callers can assert right
 * after this returns.
 */
async function confirmDelete(url: string): Promise<void> {
  const tile = document.querySelector(`[data-photo-url="${url}"]`);
  if (!tile) throw new Error(`no tile ${url}`);
  act(() => fireEvent.click(tile));
  act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
}

describe('MultiPhotoField', () => {
  it('stops adding at the limit and offers the add tile again after a deletion', async () => {
    const item = field({ maxCount: 3, cameraOnly: true });
    show(item);
    expect(item.photoUrls).toEqual([ADD_ENTRY]);
    for (const p of ['/c/1.jpg', '/c/2.jpg', '/c/3.jpg']) await cameraShot(p);
    // Each upload goes to the front. The third brings the count to the limit of 3, and "add" is
    // taken out.
    expect(item.photoUrls).toEqual(['http://s/3', 'http://s/2', 'http://s/1']);
    expect(addTile()).toBeNull();
    expect(uploader.requests.map((r) => r.fileName)).toEqual(['陈列照.jpg', '陈列照.jpg', '陈列照.jpg']);
    expect(uploader.requests[0]?.headers).toEqual({});

    // Two photos against a limit of 3 leave room, so "add" returns at the end, and the order of
    // the others is kept.
    await confirmDelete('http://s/2');
    expect(item.photoUrls).toEqual(['http://s/3', 'http://s/1', ADD_ENTRY]);
    expect(addTile()).not.toBeNull();
  });

  it('puts a gallery batch first, newest first, and skips pictures already sent', async () => {
    const item = field({ photoUrls: ['http://old/1'] });
    show(item);
    await galleryBatch(['/g/p1.jpg', '/g/p2.jpg']);
    // Pictures are sent in pick order and each is put in front, so p2, sent last, comes first. The
    // photo saved earlier moves back.
    expect(item.photoUrls).toEqual(['http://s/2', 'http://s/1', 'http://old/1', ADD_ENTRY]);
    expect(photoUrls()).toEqual(['http://s/2', 'http://s/1', 'http://old/1']);

    // The same picks again: the earlier ones are offered preselected and nothing is sent.
    await galleryBatch(['/g/p1.jpg', '/g/p2.jpg']);
    expect(camera.galleryCalls[1]?.selectedAssets.map((a) => a.id)).toEqual(['/g/p1.jpg', '/g/p2.jpg']);
    // The second batch does run, but both paths are already known as uploaded. A batch that skips
    // everything counts as a success, hence no toast.
    expect(uploader.requests).toHaveLength(2);
    expect(screen.queryByText('图片上传失败，请重试！')).toBeNull();

    // A deleted gallery photo is sent again when picked again.
    await confirmDelete('http://s/1');
    await galleryBatch(['/g/p1.jpg']);
    expect(uploader.requests).toHaveLength(3);
    expect(item.photoUrls?.[0]).toBe('http://s/3');
  });

  it('shows the failure toast for a batch in which any picture failed, whatever came before', async () => {
    const item = field();
    show(item);
    await galleryBatch(['/g/a.jpg']);
    expect(screen.queryByText('图片上传失败，请重试！')).toBeNull();
    // The first batch succeeded with no answer queued; these two apply to b and c in that order.
    uploader.answers.push('ok', FAILED);
    await galleryBatch(['/g/b.jpg', '/g/c.jpg']);
    expect(await screen.findByText('图片上传失败，请重试！')).toBeTruthy();
    // A failed batch isn't rolled back: b stays in the list and just c is missing.
    expect(item.photoUrls).toEqual(['http://s/2', 'http://s/1', ADD_ENTRY]);
  });

  it('ends a timed-out camera upload with the toast and no dialog', async () => {
    const item = field({ cameraOnly: true });
    show(item);
    uploader.answers.push(TIMED_OUT);
    await cameraShot('/c/1.jpg');
    expect(CommonLoadingDialog.isShowing).toBe(false);
    expect(await screen.findByText('图片上传失败，请重试！')).toBeTruthy();
    // An address enters the list only after a successful upload, so the placeholder is all that
    // remains.
    expect(item.photoUrls).toEqual([ADD_ENTRY]);
  });

  it('leaves the sheet open when the gallery is cancelled', async () => {
    show(field());
    await galleryBatch(undefined);
    // A cancelled pick returns before the sheet is closed, so the user can still choose the
    // camera.
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(uploader.requests).toHaveLength(0);
  });

  it('keeps the add tile usable after the page took "add" out for a failed check', async () => {
    const item = field({ minCount: 2, cameraOnly: true });
    show(item);
    // The submitting page removes the placeholder from this very list, then its check fails.
    item.photoUrls?.splice(item.photoUrls.indexOf(ADD_ENTRY), 1);
    expect(addTile()).not.toBeNull();
    await cameraShot('/c/1.jpg');
    // The end of the batch puts the missing entry back, since 1 photo is below the default limit
    // of 9; `minCount` plays no part in that.
    expect(item.photoUrls).toEqual(['http://s/1', ADD_ENTRY]);
  });

  it('limits the gallery by the saved photos, and a deleted one frees a place', async () => {
    const item = field({ maxCount: 5, photoUrls: ['http://old/1', 'http://old/2'] });
    show(item);
    await galleryBatch(undefined);
    // 5 allowed less 2 saved gives 3.
    expect(camera.galleryCalls[0]?.maxAssets).toBe(3);
    // The cancelled gallery left the sheet open; it must go before the next step works with the
    // dialog and a new sheet.
    act(() => closeAllOverlays());
    await confirmDelete('http://old/1');
    await galleryBatch(undefined);
    // Deleting a saved photo also lowers the count held from set-up: 5 less 1 gives 4.
    expect(camera.galleryCalls[1]?.maxAssets).toBe(4);
    expect(camera.galleryCalls[0]).toMatchObject({
      pageSize: 80,
      gridThumbSize: 200,
      pathThumbSize: 80,
      gridCount: 4,
    });
  });

  it('read-only: no add tile, and a photo opens full-screen without the resize suffix', () => {
    const open = vi.fn();
    ImageUtils.zoomOpener = open;
    const item = field({ photoUrls: ['http://old/1'] });
    show(item, false);
    expect(addTile()).toBeNull();
    // The set-up is skipped for a read-only field, so no placeholder gets into the payload.
    expect(item.photoUrls).toEqual(['http://old/1']);
    const img = document.querySelector('img');
    // The thumbnail asks for a picture scaled to height 200, while the tile's attribute and the
    // zoom use the plain address.
    expect(img?.getAttribute('src')).toBe('http://old/1?x-oss-process=image/resize,h_200,m_lfit');
    const tile = document.querySelector('[data-photo-url="http://old/1"]');
    if (tile) act(() => fireEvent.click(tile));
    expect(open).toHaveBeenCalledWith('http://old/1', expect.anything());
  });

  it('sets itself up when a read-only field turns editable', () => {
    const item = field({ maxCount: 2 });
    const view = show(item, false);
    expect(item.photoUrls).toBeUndefined();
    // Rerendering keeps the same component instance and its memory. The set-up runs during that
    // render, so the list is ready without waiting.
    view.rerender(<MultiPhotoField item={item} index={1} isRequired editable />);
    expect(item.photoUrls).toEqual([ADD_ENTRY]);
    expect(addTile()).not.toBeNull();
  });

  it('compresses every photo with the fixed settings', async () => {
    show(field({ cameraOnly: true }));
    await cameraShot('/c/1.jpg');
    expect(compressor.settings[0]).toMatchObject({
      minWidth: 1080,
      minHeight: 1920,
      quality: 80,
      format: 'jpeg',
    });
    // By the end of the batch the compressed temporary file has been removed.
    expect(compressor.written[0]?.exists()).toBe(false);
  });
});
