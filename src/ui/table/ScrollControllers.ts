/** Drives one axis of one scroll view. */
export class AxisScrollController {
  element: HTMLElement | null = null;

  constructor(
    readonly axis: 'x' | 'y',
    readonly name: string,
  ) {}

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    const el = this.element;
    if (!el) return 0;
    return this.axis === 'x' ? el.scrollLeft : el.scrollTop;
  }

  jumpTo(value: number): void {
    const el = this.element;
    if (!el) return;
    if (this.axis === 'x') el.scrollLeft = value;
    else el.scrollTop = value;
  }

  dispose(): void {
    this.element = null;
  }
}

/** The four scroll controllers of a table: the body's two axes and the two headers. */
export class ScrollControllers {
  readonly headerColumnController = new AxisScrollController('y', 'headerColumn');
  readonly bodyVerticalController = new AxisScrollController('y', 'bodyVertical');
  readonly bodyHorizontalController = new AxisScrollController('x', 'bodyHorizontal');
  readonly headerRowController = new AxisScrollController('x', 'headerRow');

  dispose(): void {
    this.bodyVerticalController.dispose();
    this.headerColumnController.dispose();
    this.bodyHorizontalController.dispose();
    this.headerRowController.dispose();
  }
}

export type ScrollNotification = 'start' | 'update' | 'end';

/**
 * Keeps two scroll views of one axis in step. Whichever the user moves first leads until its scrolling
 * (drag and fling) ends; the other jumps to the leader's offset, and its own notifications, including those
 * of these jumps, are ignored, so nothing feeds back.
 */
export class SyncScrollController {
  scrollingController: AxisScrollController | undefined;
  scrollingActive = false;

  constructor(readonly controllers: readonly [AxisScrollController, AxisScrollController]) {}

  processNotification(notification: ScrollNotification, controller: AxisScrollController): void {
    if (notification === 'start' && !this.scrollingActive) {
      this.scrollingController = controller;
      this.scrollingActive = true;
      return;
    }
    if (controller !== this.scrollingController || !this.scrollingActive) return;
    if (notification === 'end') {
      this.scrollingController = undefined;
      this.scrollingActive = false;
      return;
    }
    if (notification === 'update') {
      for (const c of this.controllers) {
        if (c !== this.scrollingController && c.hasClients) c.jumpTo(controller.offset);
      }
    }
  }
}
