/*
 * Pins down the delivery rules of the event bus: asynchronous, in firing order, matched by class,
 * and to whoever is subscribed when the queue is drained. The tests fire first and then await a
 * resolved promise, which lets the bus's already queued microtask run.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

class A {
  constructor(readonly n: number) {}
}
class B {}

describe('EventBus', () => {
  it('delivers after the firing step, in firing order, by class', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(A, (e) => got.push(`A${e.n}`));
    bus.on(B, () => got.push('B'));
    bus.fire(new A(1));
    bus.fire(new B());
    bus.fire(new A(2));
    expect(got).toEqual([]);
    // One await is enough for all three events, since a single drain empties the queue.
    await Promise.resolve();
    expect(got).toEqual(['A1', 'B', 'A2']);
  });

  it('reaches the subscriptions present at delivery, not at firing', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    const offEarly = bus.on(A, () => got.push('early'));
    bus.fire(new A(1));
    offEarly();
    bus.on(A, () => got.push('late'));
    await Promise.resolve();
    expect(got).toEqual(['late']);
    // Not kept for subscribers that come after delivery.
    bus.on(A, () => got.push('later'));
    await Promise.resolve();
    expect(got).toEqual(['late']);
  });

  it('a failing listener does not stop the others', async () => {
    const bus = new EventBus();
    const got: number[] = [];
    bus.on(A, () => {
      throw new Error('boom');
    });
    bus.on(A, (e) => got.push(e.n));
    const err = console.error;
    // The bus reports a listener's error through `console.error`, so it is silenced until delivery
    // is over.
    console.error = () => {};
    bus.fire(new A(5));
    await Promise.resolve();
    console.error = err;
    expect(got).toEqual([5]);
  });
});
