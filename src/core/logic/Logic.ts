import { registry } from '../registry/Registry';
import { EventBus, type EventClass } from '../event-bus/EventBus';

/** The one load state of every page controller. */
export const LogicStatusCode = { loading: 0, data: 1, empty: 2, failed: -1 } as const;
export type LogicStatusCode = (typeof LogicStatusCode)[keyof typeof LogicStatusCode];

type Listener = () => void;

/**
 * One load of one kind: its request carries `signal`, and its reply is applied only while `isCurrent()`.
 * A newer load of the same kind, or the Logic closing, aborts the signal and makes it stale.
 */
export interface LoadTicket {
  readonly signal: AbortSignal;
  isCurrent(): boolean;
}

/**
 * A page controller: plain behaviour and data, with `update()` telling bound views to re-render.
 * React never owns the behaviour; views read it through `useLogic`. It owns what it starts: its requests
 * carry `signal`, its bus subscriptions come from `listen`, and `close()` ends both.
 */
export abstract class Logic {
  statusCode: LogicStatusCode = LogicStatusCode.loading;
  private readonly listeners = new Set<Listener>();
  private readonly owner = new AbortController();
  private readonly releases: (() => void)[] = [];
  private readonly tickets = new Map<string, AbortController>();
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

  /** Goes with every request this Logic makes; aborted when it closes. */
  get signal(): AbortSignal {
    return this.owner.signal;
  }

  /**
   * Starts a load of kind `key`: the previous load of that kind is aborted and its reply goes unused.
   * Chained to the Logic by hand, as older WebViews lack `AbortSignal.any`: `close()` aborts every ticket,
   * and a ticket taken after the close comes aborted.
   */
  latest(key: string): LoadTicket {
    this.tickets.get(key)?.abort();
    const handle = new AbortController();
    if (this.closed) handle.abort();
    else this.tickets.set(key, handle);
    return {
      signal: handle.signal,
      isCurrent: () => !this.closed && this.tickets.get(key) === handle,
    };
  }

  /** Listens to a bus event until this Logic closes; the handler never runs after that. */
  listen<E>(type: EventClass<E>, handler: (event: E) => void): () => void {
    if (this.closed) return () => {};
    const off = registry.find(EventBus).on(type, (event) => {
      if (!this.closed) handler(event);
    });
    this.releases.push(off);
    return off;
  }

  /** Runs `release` when this Logic closes (a timer, a platform listener); at once when already closed. */
  own(release: () => void): void {
    if (this.closed) release();
    else this.releases.push(release);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Called when the owning page is disposed; subclasses end what they started outside `signal` and `listen`. */
  onClose(): void {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.owner.abort();
    for (const handle of this.tickets.values()) handle.abort();
    this.tickets.clear();
    for (const release of this.releases.splice(0)) release();
    this.onClose();
    this.listeners.clear();
  }
}
