import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { AppToast } from '@/ui/AppToast';
import { CommonDialog, type DialogCallback, type DialogHandle } from '@/ui/CommonDialog';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';

export type ToastKind = 'center' | 'bottom' | 'bottomCustom' | 'centerCustom';

export interface RecordedToast {
  kind: ToastKind;
  /** The text; empty for the scan warning, whose text is fixed. */
  text: string;
}

export interface RecordedDialog {
  kind: 'custom' | 'alert' | 'iOSUpdate';
  title: string;
  /** The custom dialog's content, the alert's message. */
  content: ReactNode;
  /** Whether it is still open (an answer closes it only when its callback does, as on screen). */
  readonly isOpen: boolean;
  /** Taps a button: `true` the confirming one, `false` the other. An alert's only button closes it. */
  answer(ok: boolean): void;
}

export interface OverlayRecord {
  /** This test's toasts, in order. */
  readonly toasts: readonly RecordedToast[];
  /** The texts of this test's toasts (of one kind when given). */
  texts(kind?: ToastKind): string[];
  /** This test's dialogs, in the order they opened. */
  readonly dialogs: readonly RecordedDialog[];
  /** The titles of this test's dialogs. */
  titles(): string[];
  /** The loading dialog: the messages of each show, the dismissals, and how many shows are still held. */
  readonly loading: {
    readonly shows: readonly (string | undefined)[];
    readonly dismissals: number;
    readonly held: number;
  };
  /** Everything in one order: "toast:<text>", "dialog:<title>", "loading:show", "loading:dismiss". */
  readonly events: readonly string[];
}

export interface RecordOverlaysOptions {
  /**
   * Also show them as the app does, for component tests that tap the real buttons: `true` for all, or per
   * kind. Default none. (The toolkit's toasts do not render under jsdom; keep them off there.)
   */
  render?: boolean | { toasts?: boolean; dialogs?: boolean; loading?: boolean };
}

/**
 * Records the toasts (`AppToast`), dialogs (`CommonDialog`) and the loading dialog (`CommonLoadingDialog`)
 * of each test in place of hand-made module mocks; by default nothing is drawn, so it works in node tests.
 * Call it once at the top of a test file; the record empties before each test and the spies go after it.
 *
 * ```ts
 * const overlays = recordOverlays();
 *
 * it('closes the dialog after its toast', async () => {
 *   await logic.deleteWorkFlow(workflow);
 *   expect(overlays.events).toEqual(['toast:数据删除成功！', 'loading:dismiss']);
 *   overlays.dialogs[0]?.answer(true);
 * });
 * ```
 */
export function recordOverlays(options: RecordOverlaysOptions = {}): OverlayRecord {
  const kinds = options.render;
  const renders = (kind: 'toasts' | 'dialogs' | 'loading'): boolean =>
    kinds === true || (typeof kinds === 'object' && kinds[kind] === true);
  const renderToasts = renders('toasts');
  const renderDialogs = renders('dialogs');
  const renderLoading = renders('loading');
  const toasts: RecordedToast[] = [];
  const dialogs: RecordedDialog[] = [];
  const events: string[] = [];
  const loading = { shows: [] as (string | undefined)[], dismissals: 0, held: 0 };
  let spies: MockInstance[] = [];

  const toast = (kind: ToastKind, text: string): void => {
    toasts.push({ kind, text });
    events.push(`toast:${text}`);
  };
  const dialog = (
    kind: RecordedDialog['kind'],
    title: string,
    content: ReactNode,
    shown: DialogHandle | undefined,
    answer: (ok: boolean, handle: DialogHandle) => void,
  ): DialogHandle => {
    let open = true;
    const handle: DialogHandle = shown ?? {
      close: () => {
        open = false;
      },
      get isOpen() {
        return open;
      },
    };
    dialogs.push({
      kind,
      title,
      content,
      get isOpen() {
        return handle.isOpen;
      },
      answer: (ok) => answer(ok, handle),
    });
    events.push(`dialog:${title}`);
    return handle;
  };
  const show = (message: string | undefined): void => {
    loading.shows.push(message);
    loading.held += 1;
    events.push('loading:show');
  };
  const dismiss = (): void => {
    loading.dismissals += 1;
    if (loading.held > 0) loading.held -= 1;
    events.push('loading:dismiss');
  };

  beforeEach(() => {
    toasts.length = 0;
    dialogs.length = 0;
    events.length = 0;
    loading.shows.length = 0;
    loading.dismissals = 0;
    loading.held = 0;
    const real = {
      center: AppToast.showCenterToast.bind(AppToast),
      bottom: AppToast.showBottomToast.bind(AppToast),
      bottomCustom: AppToast.showBottomCustomToast.bind(AppToast),
      centerCustom: AppToast.showCenterCustomToast.bind(AppToast),
      custom: CommonDialog.showCustomDialog.bind(CommonDialog),
      alert: CommonDialog.showAlertDialog.bind(CommonDialog),
      iOS: CommonDialog.showiOSUpdateDialog.bind(CommonDialog),
      show: CommonLoadingDialog.show.bind(CommonLoadingDialog),
      dismiss: CommonLoadingDialog.dismiss.bind(CommonLoadingDialog),
      during: CommonLoadingDialog.during.bind(CommonLoadingDialog),
    };
    spies = [
      vi.spyOn(AppToast, 'showCenterToast').mockImplementation((text) => {
        toast('center', text);
        if (renderToasts) real.center(text);
      }),
      vi.spyOn(AppToast, 'showBottomToast').mockImplementation((text) => {
        toast('bottom', text);
        if (renderToasts) real.bottom(text);
      }),
      vi.spyOn(AppToast, 'showBottomCustomToast').mockImplementation((text) => {
        toast('bottomCustom', text);
        if (renderToasts) real.bottomCustom(text);
      }),
      vi.spyOn(AppToast, 'showCenterCustomToast').mockImplementation(() => {
        toast('centerCustom', '');
        if (renderToasts) real.centerCustom();
      }),
      vi
        .spyOn(CommonDialog, 'showCustomDialog')
        .mockImplementation((title: string, content: ReactNode, callback: DialogCallback, opts) =>
          dialog(
            'custom',
            title,
            content,
            renderDialogs ? real.custom(title, content, callback, opts) : undefined,
            callback,
          ),
        ),
      vi
        .spyOn(CommonDialog, 'showAlertDialog')
        .mockImplementation((title: string, message: string) =>
          dialog(
            'alert',
            title,
            message,
            renderDialogs ? real.alert(title, message) : undefined,
            (_ok, handle) => handle.close(),
          ),
        ),
      vi
        .spyOn(CommonDialog, 'showiOSUpdateDialog')
        .mockImplementation((record, callback: DialogCallback) =>
          dialog(
            'iOSUpdate',
            `发现新版本 V${record.version ?? ''}`,
            record.updateContent,
            renderDialogs ? real.iOS(record, callback) : undefined,
            callback,
          ),
        ),
      vi.spyOn(CommonLoadingDialog, 'show').mockImplementation((opts = {}) => {
        show(opts.message);
        if (renderLoading) real.show(opts);
      }),
      vi.spyOn(CommonLoadingDialog, 'dismiss').mockImplementation(() => {
        dismiss();
        if (renderLoading) real.dismiss();
      }),
      // A hold around work reads as a show when it starts and a dismiss when the work has ended.
      vi.spyOn(CommonLoadingDialog, 'during').mockImplementation(async (work, opts = {}) => {
        show(opts.message);
        try {
          return await (renderLoading ? real.during(work, opts) : work());
        } finally {
          dismiss();
        }
      }),
    ];
  });
  afterEach(() => {
    for (const spy of spies) spy.mockRestore();
    spies = [];
  });

  return {
    toasts,
    texts: (kind) => toasts.filter((t) => kind === undefined || t.kind === kind).map((t) => t.text),
    dialogs,
    titles: () => dialogs.map((d) => d.title),
    loading,
    events,
  };
}
