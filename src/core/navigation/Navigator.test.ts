/*
 * Checks the navigator's stack, results, removal reports, back handling and name splitting without
 * React or the shared navigator. Tests that navigate start from nav(), a fresh stack holding just
 * the home route, so ids and listeners do not carry over. Navigation changes the stack
 * synchronously, so current is read right after a call, and only the result handed back by a
 * closed page is awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, UnknownRouteError, splitName } from './Navigator';

interface TestRoutes {
  '/a': { fields: string[] } | undefined;
  '/b': undefined;
  '/main': undefined;
}

function nav(): Navigator<TestRoutes> {
  const n = new Navigator<TestRoutes>();
  n.setRoutes({ '/a': () => 'A', '/b': () => 'B', '/main': () => 'M' });
  n.setHome(() => 'home');
  return n;
}

describe('Navigator', () => {
  it('opens named routes with arguments by reference and query parameters', () => {
    const n = nav();
    const form = { fields: [] as string[] };
    void n.pushNamed('/a', { arguments: form });
    expect(n.current?.name).toBe('/a');
    expect(n.current?.arguments).toBe(form);
    void n.pushNamed('/main', { params: { index: '1' } });
    expect(n.current?.params).toEqual({ index: '1' });
    // A name that type-checks but has no page in the table (tests give partial tables).
    const partial = new Navigator<TestRoutes>();
    partial.setRoutes({ '/a': () => 'A' });
    // The page is looked up before the promise is made, so the error is thrown at the call and is
    // not a rejection.
    expect(() => partial.pushNamed('/b')).toThrow(UnknownRouteError);
  });

  it('back with a result resolves the opener', async () => {
    const n = nav();
    const result = n.pushNamed<'/a', string>('/a');
    n.pop('done');
    await expect(result).resolves.toBe('done');
    expect(n.current?.name).toBe('/');
    expect(n.pop()).toBe(false);
  });

  it('replace and remove-all report every removed route', () => {
    const n = nav();
    const removed: number[] = [];
    n.onRouteRemoved((id) => removed.push(id));
    void n.pushNamed('/a');
    const a = n.current?.id;
    void n.pushReplacementNamed('/b');
    expect(removed).toEqual([a]);
    expect(n.getSnapshot().map((r) => r.name)).toEqual(['/', '/b']);
    void n.offAllNamed('/main', { params: { index: '1' } });
    expect(n.getSnapshot().map((r) => r.name)).toEqual(['/main']);
    // With home as id 1, /a as 2 and /b as 3, the list is now 2, 3, 1: remove-all works from the
    // top down and takes home too.
    expect(removed).toHaveLength(3);
    expect(n.canPop()).toBe(false);
  });

  it('a back press goes to the newest interceptor first, then pops, then exits', () => {
    const n = nav();
    const onExit = vi.fn();
    n.onExit = onExit;
    void n.pushNamed('/a');
    let sheetOpen = true;
    const off = n.addBackInterceptor(() => {
      if (!sheetOpen) return false;
      sheetOpen = false;
      return true;
    });
    // Added last, so asked first; returning true ends the search and the sheet's interceptor is
    // not reached.
    const blocking = n.addBackInterceptor(() => true);
    n.back();
    expect(n.current?.name).toBe('/a');
    expect(sheetOpen).toBe(true);
    blocking();
    n.back();
    expect(sheetOpen).toBe(false);
    expect(n.current?.name).toBe('/a');
    // The sheet is closed by now, so its interceptor declines and the page is popped.
    n.back();
    expect(n.current?.name).toBe('/');
    off();
    n.back();
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('splits query parameters off a route name', () => {
    expect(splitName('/main?index=1&x=%E4%BD%A0')).toEqual({
      path: '/main',
      params: { index: '1', x: '你' },
    });
    expect(splitName('/main')).toEqual({ path: '/main', params: {} });
  });
});
