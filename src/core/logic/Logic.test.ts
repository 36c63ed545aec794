/*
 * Tests `Logic` against a real HTTP server on the loopback address, so an abort is seen as a
 * connection the server loses rather than as a call on a mock. One server and one client serve the
 * whole file, while the request handler and the event bus are renewed before each test. Small
 * `Logic` subclasses play the pages: they post, keep the reply, and touch their state only if they
 * are still alive or their ticket is still current. The handler at file level never answers; the
 * `latest` suite swaps in one that answers on demand.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../event-bus/EventBus';
import { AppTransport } from '../http/AppTransport';
import { HttpClient } from '../http/HttpClient';
import type { HttpResponse } from '../http/HttpResponse';
import { registry } from '../registry/Registry';
import { Logic, LogicStatusCode } from './Logic';

/**
 * The class itself is the key for subscribing, and `n` tells one event from the next.
 */
class Ping {
  constructor(readonly n: number) {}
}

/** A page controller that loads one record and counts what it hears. */
class RecordLogic extends Logic {
  name: string | undefined;
  heard: number[] = [];
  reply: HttpResponse | undefined;
  updates = 0;

  constructor(private readonly http: HttpClient) {
    super();
    this.subscribe(() => (this.updates += 1));
    // Looks the bus up in the registry at once, so a bus must be registered before a `RecordLogic`
    // is built.
    this.listen(Ping, (e) => this.heard.push(e.n));
  }

  async load(): Promise<void> {
    const res = await this.http.post('/record', {}, { signal: this.signal });
    // Kept before the liveness check, so a test can inspect the failure of a call whose page has
    // closed.
    this.reply = res;
    if (!this.isAlive) return;
    this.name = res.ok ? 'loaded' : 'failed';
    this.statusCode = res.ok ? LogicStatusCode.data : LogicStatusCode.failed;
    this.update();
  }
}

let server: Server;
let client: HttpClient;
/** Resolves when the server has the request in hand, which it then holds. */
let arrived: Promise<void>;
/** Resolves when the held request's connection is dropped by the client. */
let dropped: Promise<void>;

beforeAll(async () => {
  server = createServer();
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  // The timeouts are a minute each so that a held request is ended by the abort under test and not
  // by a timeout.
  client = new HttpClient(
    new AppTransport({
      baseUrl: `http://127.0.0.1:${port}`,
      connectTimeoutMs: 60000,
      sendTimeoutMs: 60000,
      receiveTimeoutMs: 60000,
    }),
    { connectionType: () => Promise.resolve('wifi') },
  );
});

afterAll(async () => {
  // `close` waits for open connections to end, and requests held unanswered would keep it waiting.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The handler of the previous test is removed, or both would receive the request. Promise
// executors run synchronously, so `onArrive` and `onDrop` are already the real resolvers when a
// request comes in.
beforeEach(() => {
  registry.put(EventBus, new EventBus());
  server.removeAllListeners('request');
  let onArrive = () => {};
  let onDrop = () => {};
  arrived = new Promise((resolve) => (onArrive = resolve));
  dropped = new Promise((resolve) => (onDrop = resolve));
  server.on('request', (req, res) => {
    // Never answered: only the client's abort ends it.
    res.on('close', () => {
      // `close` also follows a normal answer; only a response that was never ended means the
      // client went away.
      if (!res.writableEnded) onDrop();
    });
    req.resume();
    onArrive();
  });
});

afterEach(() => registry.reset());

describe('Logic owns what it starts', () => {
  it('a page that closes mid-request aborts the call, and the late failure touches nothing', async () => {
    const logic = new RecordLogic(client);
    const loading = logic.load();
    // Closing earlier could abort the call before the server saw it, and `dropped` would then
    // never resolve.
    await arrived;
    logic.close();
    await dropped;
    await loading;
    expect(logic.reply?.ok).toBe(false);
    // The `ok === false` test narrows the type so that `error` can be read; a successful reply
    // would yield false and fail the comparison.
    expect(logic.reply?.ok === false && logic.reply.error.name).toBe('CancelException');
    expect(logic.name).toBeUndefined();
    // Still the initial state: `load` returned at its `isAlive` check, before it could set
    // `failed`.
    expect(logic.statusCode).toBe(LogicStatusCode.loading);
    expect(logic.updates).toBe(0);
  });

  it('hears bus events until it closes, then never again', async () => {
    const bus = registry.find(EventBus);
    const logic = new RecordLogic(client);
    const seen: number[] = [];
    // This subscription does not belong to the Logic, so it survives the close and shows when an
    // event has gone round.
    bus.on(Ping, (e) => seen.push(e.n));
    bus.fire(new Ping(1));
    // Polled, so the test does not depend on the bus delivering synchronously.
    await expect.poll(() => seen).toEqual([1]);
    expect(logic.heard).toEqual([1]);

    logic.close();
    bus.fire(new Ping(2));
    // A listener that stays proves the event was delivered.
    await expect.poll(() => seen).toEqual([1, 2]);
    expect(logic.heard).toEqual([1]);
    // Listening after the close subscribes nothing.
    logic.listen(Ping, (e) => logic.heard.push(e.n));
    bus.fire(new Ping(3));
    await expect.poll(() => seen).toEqual([1, 2, 3]);
    expect(logic.heard).toEqual([1]);
  });

  it('runs what it was given to release once, at close; at once when given after', () => {
    const logic = new RecordLogic(client);
    const released: string[] = [];
    logic.own(() => released.push('timer'));
    expect(released).toEqual([]);
    logic.close();
    // The second close returns at once, so the release must not run twice.
    logic.close();
    expect(released).toEqual(['timer']);
    // With the Logic already closed, `own` calls the release on the spot instead of storing it for
    // a close that will not come again.
    logic.own(() => released.push('late'));
    expect(released).toEqual(['timer', 'late']);
    expect(logic.signal.aborted).toBe(true);
  });
});

/** Loads a record by number through `latest`, as every page loads. */
class LatestLogic extends Logic {
  shown: number | undefined;
  replies: HttpResponse[] = [];

  constructor(private readonly http: HttpClient) {
    super();
  }

  async load(n: number, key = 'record'): Promise<void> {
    // Taken before the first await, so the older load of the same key is aborted as soon as the
    // newer one starts.
    const t = this.latest(key);
    const res = await this.http.post('/record', { n }, { signal: t.signal });
    // Every reply is recorded, stale ones too; only what follows the `isCurrent` check changes
    // what is shown.
    this.replies.push(res);
    if (!t.isCurrent()) return;
    if (res.ok) this.shown = (res.data.data as { n: number }).n;
    this.update();
  }
}

describe('Logic.latest: the newest load of a kind wins', () => {
  /** Requests the server holds, by the number they carry; answered on demand. */
  let held: Map<number, { answer: () => void }>;
  // Hides the promise of the same name at file level: here it holds the numbers of the requests
  // the client dropped.
  let dropped: Set<number>;

  // Runs after the file-level hook, whose silent handler it replaces.
  beforeEach(() => {
    held = new Map();
    dropped = new Set();
    server.removeAllListeners('request');
    server.on('request', (req, res) => {
      let raw = '';
      req.on('data', (c: Buffer) => (raw += c.toString()));
      // The number travels in the body, so a request can be filed under it only once the body is
      // complete.
      req.on('end', () => {
        const n = (JSON.parse(raw) as { n: number }).n;
        res.on('close', () => {
          if (!res.writableEnded) dropped.add(n);
        });
        held.set(n, {
          answer: () => {
            res.setHeader('content-type', 'application/json');
            res.end(JSON.stringify({ errcode: 0, errmsg: 'success', data: { n } }));
          },
        });
      });
    });
  });

  it('aborts the superseded request, and its late reply changes nothing', async () => {
    const logic = new LatestLogic(client);
    const first = logic.load(1);
    await expect.poll(() => held.has(1)).toBe(true);
    const second = logic.load(2);
    await expect.poll(() => dropped.has(1)).toBe(true);
    await first;
    expect(logic.replies[0]?.ok === false && logic.replies[0].error.name).toBe('CancelException');
    expect(logic.shown).toBeUndefined();

    // Without this wait `held.get(2)` could be undefined, the optional call would do nothing, and
    // `second` would never settle.
    await expect.poll(() => held.has(2)).toBe(true);
    held.get(2)?.answer();
    await second;
    expect(logic.shown).toBe(2);
  });

  it('a reply that comes in after a newer load started is ignored even when the call ignores the abort', async () => {
    // This load never passes its signal on, so the `isCurrent` check alone keeps the old value
    // out.
    const logic = new (class extends Logic {
      shown: string[] = [];
      async load(reply: Promise<string>): Promise<void> {
        const t = this.latest('k');
        const value = await reply;
        if (t.isCurrent()) this.shown.push(value);
      }
    })();
    // A callable placeholder until the promise executor, run synchronously on the next line, puts
    // the real resolver in.
    let answerOld = (_: string) => {};
    const old = logic.load(new Promise((resolve) => (answerOld = resolve)));
    await logic.load(Promise.resolve('new'));
    answerOld('old');
    await old;
    expect(logic.shown).toEqual(['new']);
  });

  it('closing the Logic aborts its request in flight and makes the ticket stale', async () => {
    const logic = new LatestLogic(client);
    // No request hangs on this ticket; it shows that closing reaches tickets of other keys as
    // well.
    const ticketBefore = logic.latest('other');
    const loading = logic.load(1);
    await expect.poll(() => held.has(1)).toBe(true);
    logic.close();
    await expect.poll(() => dropped.has(1)).toBe(true);
    await loading;
    expect(logic.shown).toBeUndefined();
    expect(ticketBefore.signal.aborted).toBe(true);
    expect(ticketBefore.isCurrent()).toBe(false);
  });

  it('keys are independent: a newer load of one kind leaves the other running', () => {
    const logic = new LatestLogic(client);
    const a1 = logic.latest('a');
    const b = logic.latest('b');
    const a2 = logic.latest('a');
    // `a2` took over key `a`, which aborted `a1`; `b` has its own entry in the ticket map and
    // stays current.
    expect([a1.signal.aborted, a1.isCurrent()]).toEqual([true, false]);
    expect([b.signal.aborted, b.isCurrent()]).toEqual([false, true]);
    expect([a2.signal.aborted, a2.isCurrent()]).toEqual([false, true]);
  });

  it('a ticket taken after the close comes aborted and never current', () => {
    const logic = new LatestLogic(client);
    logic.close();
    const t = logic.latest('a');
    expect(t.signal.aborted).toBe(true);
    expect(t.isCurrent()).toBe(false);
  });

  it('works where AbortSignal.any does not exist', async () => {
    // The whole descriptor is saved, so the property returns with its original attributes; where
    // the runtime has no `any`, there is nothing to put back.
    const any = Object.getOwnPropertyDescriptor(AbortSignal, 'any');
    Reflect.deleteProperty(AbortSignal, 'any');
    try {
      const logic = new LatestLogic(client);
      const first = logic.latest('a');
      const second = logic.latest('a');
      logic.close();
      // `first` was aborted by the newer ticket, `second` by the close.
      expect([first.signal.aborted, second.signal.aborted]).toEqual([true, true]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests without
      // `AbortSignal.any`.
      if (any) Object.defineProperty(AbortSignal, 'any', any);
    }
  });
});
