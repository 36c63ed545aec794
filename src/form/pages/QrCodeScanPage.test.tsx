// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { RouteContext } from '@/core/navigation/RouteContext';
import { CameraPickers } from '@/platform/camera/CameraPickers';
import type { PickedFile } from '@/platform/file-picker/PickedFile';
import type { QrScanner } from '@/platform/scanner/QrScanner';
import { QrScanners } from '@/platform/scanner/QrScanners';
import { closeAllOverlays } from '@/ui/openOverlay';
import { asset, FakeCamera } from '../editors/media/mediaFakes';
import { QrCodeScanPage } from './QrCodeScanPage';

/**
 * Scanner driven by hand: tests call `capture` to report a code, fill `decoded` to give pictures a
 * text, and read `log` and `live` to see how the page treated the controller.
 */
class FakeScanner implements QrScanner {
  /**
   * Belongs to the latest start call; undefined before the page has mounted.
   */
  capture: ((text: string) => void) | undefined;
  log: string[] = [];
  /**
   * Maps a file path to its text. A path without an entry decodes to undefined, which the page
   * takes as a picture without a code.
   */
  decoded: Record<string, string> = {};
  /** When set, decoding waits until this is called. */
  held: (() => void) | undefined;
  hold = false;
  /** Scanners started and not yet disposed. */
  live = 0;
  start(_host: HTMLElement, _o: unknown, onCapture: (text: string) => void) {
    this.capture = onCapture;
    this.live += 1;
    // Kept per start call, so a call on an old controller is logged as such even while a newer one
    // is running.
    let disposed = false;
    // The page may start one more than once (a development double mount): only a disposed one's use is a fault.
    const call = (name: string) => this.log.push(disposed ? `${name} after dispose` : name);
    return {
      pause: () => call('pause'),
      resume: () => call('resume'),
      toggleTorch: () => {
        call('torch');
        return Promise.resolve();
      },
      dispose: () => {
        // Guarded so that disposing the same controller twice lowers `live` once.
        if (!disposed) this.live -= 1;
        disposed = true;
      },
    };
  }
  decodeFromImage(file: PickedFile): Promise<string | undefined> {
    const text = this.decoded[file.path];
    if (!this.hold) return Promise.resolve(text);
    // Stays pending until the test calls `held`, which leaves room to close the page in the middle
    // of a decode.
    return new Promise((resolve) => {
      this.held = () => resolve(text);
    });
  }
}

let scanner: FakeScanner;
let camera: FakeCamera;
let texts: string[];
let view: RenderResult;

beforeEach(() => {
  scanner = new FakeScanner();
  camera = new FakeCamera();
  texts = [];
  QrScanners.use(scanner);
  CameraPickers.use(camera);
  // Three routes are stacked, so one pop too many would show as a lost 'FormEditingPage'.
  act(() => {
    navigator.setHome(() => 'home');
    void navigator.push('FormEditingPage', () => 'form');
    void navigator.push('QrCodeScanPage', () => null);
  });
  view = render(
    <RouteContext.Provider value={navigator.current}>
      <QrCodeScanPage callback={(t) => texts.push(t)} />
    </RouteContext.Provider>,
  );
});
afterEach(() => {
  // An open toast lives outside the rendered page and could otherwise be found by the next test.
  act(() => closeAllOverlays());
  QrScanners.use(undefined);
  CameraPickers.use(undefined);
});

const stack = () => navigator.getSnapshot().map((r) => r.name);

describe('QrCodeScanPage', () => {
  it('hands over only the first capture and closes only itself', () => {
    // Both captures arrive in one act, before React can render again. The page therefore has to
    // guard with a ref, which changes at once: 'SN-1' sets `handled`, and 'SN-2' returns early.
    act(() => {
      scanner.capture?.('SN-1');
      scanner.capture?.('SN-2');
    });
    expect(texts).toEqual(['SN-1']);
    expect(stack()).toEqual(['/', 'FormEditingPage']);
  });

  it('decodes a picked picture', async () => {
    scanner.decoded['/g/qr.png'] = 'SN-9';
    camera.batches.push([asset('/g/qr.png')]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
    await waitFor(() => expect(texts).toEqual(['SN-9']));
    expect(camera.galleryCalls[0]?.maxAssets).toBe(1);
    expect(stack()).toEqual(['/', 'FormEditingPage']);
  });

  it('says so for a picture without a code and scans on', async () => {
    // No text is registered for this path, so the decode gives undefined: the page resumes the
    // scanner, shows the toast and stays as the third route.
    camera.batches.push([asset('/g/cat.png')]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
    expect(await screen.findByText('未扫描到二维码，请重新扫描')).toBeTruthy();
    expect(scanner.log).toEqual(['pause', 'resume']);
    expect(stack()).toHaveLength(3);
  });

  it('scans on without a word when the gallery is cancelled', async () => {
    // No batch was queued, so the page receives no picture, skips its loop and goes straight to
    // resume.
    act(() => fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
    await waitFor(() => expect(scanner.log).toEqual(['pause', 'resume']));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hands nothing over when the page went while a picture was decoded', async () => {
    scanner.decoded['/g/qr.png'] = 'SN-9';
    scanner.hold = true;
    camera.batches.push([asset('/g/qr.png')]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
    // Waiting for `held` makes sure the page is already inside decodeFromImage when it is closed;
    // popping earlier would exercise the check after pickAssets instead.
    await waitFor(() => expect(scanner.held).toBeDefined());
    act(() => navigator.pop());
    // The page was rendered by the test and not by the navigator, so the pop does not remove it;
    // unmounting runs the effect's clean-up, which sets `closed` and disposes the scanner.
    view.unmount();
    expect(scanner.live).toBe(0);
    await act(async () => {
      scanner.held?.();
      // Lets the code after the page's await run. Without this turn, the empty list could be
      // asserted before the page had a chance to call back.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(texts).toEqual([]);
    expect(stack()).toEqual(['/', 'FormEditingPage']);
  });

  it('the back icon closes the page without a code', () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(texts).toEqual([]);
    expect(stack()).toEqual(['/', 'FormEditingPage']);
  });
});
