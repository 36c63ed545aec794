/*
 * Pins down how the registry keys, keeps and clears objects. A throwaway class and a boolean token
 * serve as keys, and each test builds its own Registry, so nothing leaks between them. Where
 * lifetimes matter, a test sets the route on top, puts objects, then calls routeRemoved and looks
 * at what is left.
 */
import { describe, expect, it } from 'vitest';
import { Registry, RegistryError, Token } from './Registry';

class Client {
  constructor(readonly n: number) {}
}
const FLAG = new Token<boolean>('changeAccount');

/**
 * The provider reads `top` afresh at each call, so setTop steers later puts but leaves stored
 * entries with the route id they got.
 */
function withScope(): { reg: Registry; setTop: (id: number | undefined) => void } {
  const reg = new Registry();
  let top: number | undefined;
  reg.setScopeProvider(() => top);
  return { reg, setTop: (id) => (top = id) };
}

describe('Registry', () => {
  it('put keeps what is there and hands it back', () => {
    const reg = new Registry();
    const a = reg.put(Client, new Client(1));
    // The second value is dropped, so a caller must go on with what put returns, not with the
    // object it passed.
    const b = reg.put(Client, new Client(2));
    expect(b).toBe(a);
    expect(reg.find(Client).n).toBe(1);
  });

  it('keys by class and tag, and tokens stand for values without a class', () => {
    const reg = new Registry();
    reg.put(Client, new Client(1), { tag: 'a' });
    reg.put(Client, new Client(2), { tag: 'b' });
    reg.put(FLAG, false, { permanent: true });
    expect(reg.find(Client, 'a').n).toBe(1);
    expect(reg.find(Client, 'b').n).toBe(2);
    expect(reg.tryFind(Client)).toBeUndefined();
    // A stored false is still found, because find tests for the entry and not for the truth of its
    // value.
    expect(reg.find(FLAG)).toBe(false);
    expect(() => reg.find(Client)).toThrow(RegistryError);
  });

  it('replace keeps the permanence of the object it replaces', () => {
    const { reg, setTop } = withScope();
    reg.put(FLAG, false, { permanent: true });
    setTop(7);
    reg.replace(FLAG, true);
    reg.routeRemoved(7);
    expect(reg.find(FLAG)).toBe(true);

    reg.put(Client, new Client(1));
    reg.replace(Client, new Client(2));
    reg.routeRemoved(7);
    expect(reg.tryFind(Client)).toBeUndefined();
  });

  it('removing a route deletes only the non-permanent objects put under it', () => {
    const { reg, setTop } = withScope();
    reg.put(Client, new Client(0), { tag: 'run' }); // no route on top: lives for the run
    setTop(1);
    reg.put(Client, new Client(1), { tag: 'page1' });
    reg.put(Client, new Client(9), { tag: 'perm', permanent: true });
    reg.put(Client, new Client(8), { tag: 'root', unscoped: true });
    setTop(2);
    reg.put(Client, new Client(2), { tag: 'page2' });
    // Put by a view of the covered page 1: it belongs to page 1, not to the page on top.
    reg.put(Client, new Client(3), { tag: 'under', route: 1 });
    // Page 2 is on top here, yet the new object takes route 1 from the old entry; with route 2 it
    // would vanish at the next line.
    reg.replace(Client, new Client(4), { tag: 'under' });
    reg.routeRemoved(2);
    expect(reg.tryFind(Client, 'page2')).toBeUndefined();
    expect(reg.tryFind(Client, 'page1')?.n).toBe(1);
    expect(reg.tryFind(Client, 'under')?.n).toBe(4);
    reg.routeRemoved(1);
    expect(reg.tryFind(Client, 'page1')).toBeUndefined();
    expect(reg.tryFind(Client, 'under')).toBeUndefined();
    expect(reg.find(Client, 'perm').n).toBe(9);
    expect(reg.find(Client, 'root').n).toBe(8);
    expect(reg.find(Client, 'run').n).toBe(0);
  });

  it('delete with an object removes only that object', () => {
    const reg = new Registry();
    const a = reg.put(Client, new Client(1));
    // Delete compares by identity, so an equal-looking Client does not match.
    expect(reg.delete(Client, undefined, new Client(1))).toBe(false);
    expect(reg.delete(Client, undefined, a)).toBe(true);
    expect(reg.isRegistered(Client)).toBe(false);
  });
});
