// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { FormPhotoUpload } from '@/data/entity/form/FormPhotoUpload';
import { CameraPickers } from '@/platform/camera/CameraPickers';
import { ImageCompressors } from '@/platform/image-compressor/ImageCompressors';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { closeAllOverlays } from '@/ui/openOverlay';
import { ImageUtils } from '@/platform/image-compressor/ImageUtils';
import { FormFileUploaders } from '../upload/FormFileUploader';
import { asset, FAILED, FakeCamera, FakeCompressor, FakeUploader } from './media/mediaFakes';
import { recordOverlays } from '@/test/support/overlays';
import { SinglePhotoField } from './SinglePhotoField';

// Drawn as the app draws them: the tests find the toast and wait for the dialog on screen.
const overlays = recordOverlays({ render: true });

/**
 * Both are made anew for each test, so queued answers and recorded calls do not carry over.
 */
let camera: FakeCamera;
let uploader: FakeUploader;

beforeAll(() => reduceMotion());
// The editor reaches camera, uploader and compressor through shared registries, so the fakes must
// be registered before a test taps the tile.
beforeEach(() => {
  camera = new FakeCamera();
  uploader = new FakeUploader();
  CameraPickers.use(camera);
  FormFileUploaders.use(uploader);
  ImageCompressors.use(new FakeCompressor());
  act(() => navigator.setHome(() => 'home'));
});
// Undoes what outlives a rendered component: open overlays, the loading dialog, the registered
// fakes and the zoom opener that the read-only test sets.
afterEach(() => {
  act(() => closeAllOverlays());
  CommonLoadingDialog.dismiss();
  CameraPickers.use(undefined);
  FormFileUploaders.use(undefined);
  ImageCompressors.use(undefined);
  ImageUtils.zoomOpener = undefined;
});

/**
 * `init` is spread last, so a test can override the label as well as add fields.
 */
function field(init: Partial<FormPhotoUpload> = {}): FormPhotoUpload {
  return Object.assign(new FormPhotoUpload(), { label: '门头照', ...init });
}

/**
 * The editor draws either a photo tile or an add tile, and an upload can swap one for the other.
 * Tests therefore look the tile up again each time instead of keeping the element.
 */
const tile = (): HTMLElement => {
  const el = document.querySelector<HTMLElement>('[data-photo-url], [data-add-tile]');
  if (!el) throw new Error('no tile');
  return el;
};

/**
 * Plays a whole gallery pick: tap the tile, choose the gallery in the sheet, then wait until any
 * upload has ended. An undefined path stands for a cancelled pick.
 */
async function fromGallery(path: string | undefined): Promise<void> {
  // Queued before the tap, so the answer is ready when the gallery is asked.
  camera.batches.push(path === undefined ? undefined : [asset(path)]);
  act(() => fireEvent.click(tile()));
  act(() => fireEvent.click(screen.getByRole('button', { name: '从相册中选择' })));
  await waitFor(() => expect(camera.galleryCalls.length).toBeGreaterThan(0));
  // The file is read and the upload started in promise steps after the gallery call. One turn of
  // the timer lets them run; otherwise the next wait could succeed because the loading dialog had
  // not appeared yet.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  await waitFor(() => expect(CommonLoadingDialog.isShowing).toBe(false));
}

describe('SinglePhotoField', () => {
  it('uploads a gallery picture inline as label.jpg and shows the stored photo', async () => {
    const item = field({ photoUrl: 'http://old/p' });
    render(<SinglePhotoField item={item} index={2} isRequired editable />);
    await fromGallery('/g/a.png');
    // The old address is replaced on the item, not kept beside the new one.
    expect(item.photoUrl).toBe('http://s/1');
    expect(uploader.requests[0]).toMatchObject({
      fileName: '门头照.jpg',
      headers: { 'Content-Disposition': 'inline' },
    });
    expect(camera.galleryCalls[0]).toMatchObject({ maxAssets: 1, selectedAssets: [] });
    // The tile draws from the component's state and the JSON from the item, so both are checked: a
    // successful upload has to update the two together.
    expect(tile().getAttribute('data-photo-url')).toBe('http://s/1');
    expect(item.toJson().photoUrl).toBe('http://s/1');
    // The sheet's cancel button is gone because the upload closes the sheet as it starts.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('keeps the old photo after a failed upload and says so once the dialog has closed', async () => {
    const item = field();
    render(<SinglePhotoField item={item} index={1} isRequired={false} editable />);
    // The queued failure makes the uploader refuse this one request.
    uploader.answers.push(FAILED);
    await fromGallery('/g/a.png');
    expect(item.photoUrl).toBeUndefined();
    expect(await screen.findByText('图片上传失败，请重试！')).toBeTruthy();
    // The toast comes last because the editor awaits the loading dialog's end before it looks at
    // the outcome.
    expect(overlays.events).toEqual(['loading:show', 'loading:dismiss', 'toast:图片上传失败，请重试！']);
    expect(tile().hasAttribute('data-add-tile')).toBe(true);
  });

  it('leaves the sheet open when the gallery is cancelled', async () => {
    render(<SinglePhotoField item={field()} index={1} isRequired={false} editable />);
    await fromGallery(undefined);
    // The sheet is closed by the upload, and a cancelled pick never gets that far, so the user can
    // choose another source.
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(uploader.requests).toHaveLength(0);
  });

  it('goes straight to the camera when only the camera may be used', async () => {
    const item = field({ cameraOnly: true });
    // With `cameraOnly` the first tap already asks for a photo, so it must be queued before
    // rendering and tapping.
    camera.photos.push(asset('/c/1.jpg'));
    render(<SinglePhotoField item={item} index={1} isRequired={false} editable />);
    act(() => fireEvent.click(tile()));
    await waitFor(() => expect(item.photoUrl).toBe('http://s/1'));
    // The sheet's camera entry is absent: no source was offered.
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
  });

  // Each row holds the title's ending, the stored address and the expected number of zoom calls.
  it.each([
    ['with a photo, opens it full-screen', 'http://old/p', 1],
    ['without one, does nothing', undefined, 0],
  ])('read-only %s', (_name, photoUrl, opened) => {
    const open = vi.fn();
    // Replaces the full-screen viewer with a spy; the clean-up after each test takes it away
    // again.
    ImageUtils.zoomOpener = open;
    render(
      <SinglePhotoField
        item={field(photoUrl ? { photoUrl } : {})}
        index={1}
        isRequired={false}
        editable={false}
      />,
    );
    act(() => fireEvent.click(tile()));
    expect(open).toHaveBeenCalledTimes(opened);
    // The viewer gets the stored address itself, without the thumbnail suffix that the tile adds.
    if (opened) expect(open.mock.calls[0]?.[0]).toBe('http://old/p');
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
  });
});
