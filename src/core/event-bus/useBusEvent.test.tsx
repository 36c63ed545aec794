// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../registry/Registry';
import { EventBus } from './EventBus';
import { useBusEvent } from './useBusEvent';

class Ping {
  constructor(readonly n: number) {}
}

let bus: EventBus;
let seen: number[];

beforeEach(() => {
  // The hook looks the bus up in the registry, so a fresh one must be registered before a
  // component renders.
  bus = registry.put(EventBus, new EventBus());
  seen = [];
  // Stays subscribed through every test: a sign the event has been delivered.
  bus.on(Ping, (e) => seen.push(e.n));
});
afterEach(() => registry.reset());

function Listener({ label, got }: { label: string; got: string[] }) {
  useBusEvent(Ping, (e) => got.push(`${label}${e.n}`));
  return null;
}

describe('useBusEvent', () => {
  it('hears each event once under a double mount, with the newest handler, and nothing after unmount', async () => {
    const got: string[] = [];
    const view = render(<Listener label="a" got={got} />);
    act(() => bus.fire(new Ping(1)));
    await expect.poll(() => seen).toEqual([1]);
    expect(got).toEqual(['a1']);

    // The rerender changes the handler but not the event class, so the effect isn't run again for
    // it; 'b2' shows that the newest closure is called.
    view.rerender(<Listener label="b" got={got} />);
    act(() => bus.fire(new Ping(2)));
    await expect.poll(() => seen).toEqual([1, 2]);
    expect(got).toEqual(['a1', 'b2']);

    view.unmount();
    // No component is left to hear this, so the poll on `seen` is what proves delivery before
    // `got` is checked.
    bus.fire(new Ping(3));
    await expect.poll(() => seen).toEqual([1, 2, 3]);
    expect(got).toEqual(['a1', 'b2']);
  });
});
