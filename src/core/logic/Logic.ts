/** The one load state of every page controller. */
export const LogicStatusCode = { loading: 0, data: 1, empty: 2, failed: -1 } as const;
export type LogicStatusCode = (typeof LogicStatusCode)[keyof typeof LogicStatusCode];

type Listener = () => void;

/**
 * A page controller: plain behaviour and data, with `update()` telling bound views to re-render.
 * React never owns the behaviour; views read it through `useLogic`.
 */
export abstract class Logic {
  statusCode: LogicStatusCode = LogicStatusCode.loading;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private closed = false;

  /** Tells every bound view to re-render. */
  update(): void {
    if (this.closed) return;
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** False once the page that owns it has gone; asynchronous steps check it before touching state. */
  get isAlive(): boolean {
    return !this.closed;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Called when the owning page is disposed; subclasses end their subscriptions and requests here. */
  onClose(): void {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.listeners.clear();
  }
}
