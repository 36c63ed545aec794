// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes of any constructor
export type EventClass<E> = abstract new (...args: any[]) => E;

interface Subscription {
  type: EventClass<unknown>;
  handler: (event: never) => void;
  active: boolean;
}

/**
 * One broadcast stream. Delivery is asynchronous (after the firing code's current step), in firing order,
 * to the subscriptions present at delivery; nothing is kept for later subscribers.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];
  private readonly queue: object[] = [];
  private scheduled = false;

  fire(event: object): void {
    this.queue.push(event);
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Subscribes to one event class; the returned function ends the subscription. */
  on<E>(type: EventClass<E>, handler: (event: E) => void): () => void {
    const sub: Subscription = { type, handler: handler as (event: never) => void, active: true };
    this.subscriptions.push(sub);
    return () => {
      sub.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== sub);
    };
  }

  private drain(): void {
    this.scheduled = false;
    while (this.queue.length > 0) {
      const event = this.queue.shift();
      if (event === undefined) break;
      for (const sub of [...this.subscriptions]) {
        if (!sub.active || !(event instanceof sub.type)) continue;
        try {
          (sub.handler as (e: object) => void)(event);
        } catch (e) {
          // One failing listener must not stop delivery to the others.
          console.error(e);
        }
      }
    }
  }
}
