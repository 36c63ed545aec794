/*
 * Drives `LazyTransport` through a real `HttpClient`, with a connectivity check that answers
 * "wifi" so calls pass the gate. The loader passed in counts its runs or is held open, and yields
 * a recorder in place of the real transport. What each request carried in `defaults` then shows
 * which headers it was bound to.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from './HttpClient';
import { LazyTransport } from './LazyTransport';
import type { Transport, TransportRequest } from './Transport';

const OK = '{"errcode":0,"errmsg":"success","data":{}}';

/** The real transport's place: it records what each request carried. */
function recordingTransport(sent: TransportRequest[]): Transport {
  const reply = (request: TransportRequest = {}) => {
    sent.push(request);
    return Promise.resolve({ status: 200, statusText: 'OK', body: OK });
  };
  return {
    setHeaders: () => {},
    removeHeaders: () => {},
    // Not reached here: `LazyTransport` answers header calls from its own set and passes on just
    // `post` and `get`.
    headerSnapshot: () => ({}),
    post: (_path, _body, request) => reply(request),
    get: (_path, request) => reply(request),
  };
}

const wifi = { connectionType: () => Promise.resolve('wifi' as const) };

describe('LazyTransport', () => {
  it('loads once, with the first request, and hands over the headers set before it, in order', async () => {
    const sent: TransportRequest[] = [];
    let loads = 0;
    const lazy = new LazyTransport(() => {
      loads += 1;
      return Promise.resolve(recordingTransport(sent));
    });
    const client = new HttpClient(lazy, wifi);
    client.setHeaders({ token: 'A', 'x-gone': '1' });
    client.setHeaders({ Token: 'B' });
    client.removeHeaders(['X-GONE']);
    expect(loads).toBe(0);
    // Both calls start before the load has finished, so they must share one pending promise for
    // `loads` to stay at 1.
    const [first, second] = await Promise.all([client.post('/a', {}), client.get('/b')]);
    expect([first.ok, second.ok]).toEqual([true, true]);
    expect(loads).toBe(1);
    // Names match whatever their case: "Token" replaces "token", spelling included, and "X-GONE"
    // takes out "x-gone".
    expect(sent.map((r) => r.defaults)).toEqual([{ Token: 'B' }, { Token: 'B' }]);
  });

  it('a failed load is a failed call, and the next call loads again', async () => {
    const sent: TransportRequest[] = [];
    let loads = 0;
    const lazy = new LazyTransport(() => {
      loads += 1;
      // The rejection clears the kept promise; were it kept, the second call would fail with the
      // same error and `loads` would stay at 1.
      return loads === 1
        ? Promise.reject(new Error('chunk missing'))
        : Promise.resolve(recordingTransport(sent));
    });
    const client = new HttpClient(lazy, wifi);
    const failed = await client.post('/a', {});
    expect(failed.ok).toBe(false);
    expect(failed.error?.name).toBe('UnknownException');
    expect(failed.error?.message).toBe('chunk missing');
    expect((await client.post('/a', {})).ok).toBe(true);
    expect(loads).toBe(2);
  });

  it('a header change while the transport loads belongs to later calls', async () => {
    const sent: TransportRequest[] = [];
    let release: (t: Transport) => void = () => {};
    const lazy = new LazyTransport(() => new Promise<Transport>((resolve) => (release = resolve)));
    const client = new HttpClient(lazy, wifi);
    client.setHeaders({ token: 'A' });
    const first = client.get('/a');
    // The placeholder takes no parameter, a promise's `resolve` takes one, so a length above 0
    // means the loader has run. Polling is needed because the client awaits the connectivity check
    // first.
    await new Promise<void>((resolve) => {
      const wait = () => (release.length > 0 ? resolve() : setImmediate(wait));
      wait();
    });
    client.setHeaders({ token: 'B' });
    release(recordingTransport(sent));
    await first;
    await client.get('/b');
    expect(sent.map((r) => r.defaults)).toEqual([{ token: 'A' }, { token: 'B' }]);
  });
});
