import type { SlideClose } from './LeftSlideActions';

/**
 * The owner's side of a list of swipe rows: keeps each live row's close function under its key, so that
 * opening one row closes the others. A row that goes takes its function with it.
 */
export class LeftSlideGroup {
  private readonly closers = new Map<string, SlideClose>();

  /** For a row's `onReady`: keeps the row's close function until the row goes. */
  ready(key: string): (close: SlideClose) => () => void {
    return (close) => {
      this.closers.set(key, close);
      return () => {
        // A newer row under the same key may have taken the place already.
        if (this.closers.get(key) === close) this.closers.delete(key);
      };
    };
  }

  /** For a row's `onOpen`: closes every other row. */
  closeOthers(key: string): void {
    for (const [k, close] of this.closers) if (k !== key) close();
  }

  closeAll(): void {
    for (const close of this.closers.values()) close();
  }

  get size(): number {
    return this.closers.size;
  }

  has(key: string): boolean {
    return this.closers.has(key);
  }
}
