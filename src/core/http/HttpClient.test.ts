/*
 * Exercises the HTTP client end to end against a real local server, so the assertions are about
 * what went over the wire. A test sets `handler` to choose the server's reply, makes its calls and
 * compares the results with `seen`, the list of requests that reached the server. The server is
 * shared by the whole run, while `seen`, `handler` and the log are reset before each test. Every
 * client gets a transport of its own, so default headers start out empty. Failures come back as
 * values, which the `failure` helper unpacks.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionType } from '@/core/http/ConnectivityCheck';
import { AppLog } from '@/utils/AppLog';
import { AppTransport } from './AppTransport';
import type { HttpConfig } from './HttpConfig';
import { HttpClient } from './HttpClient';
import type { HttpResponse } from './HttpResponse';
import { DEFAULT_GET_CACHE_LIMITS, type GetCacheLimits } from './setupGetCache';

/**
 * What the server received for one request. Node delivers header names in lower case, so a
 * `userId` header is read back as `userid`.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}
/**
 * Writes the reply to one request, or leaves it unanswered to keep the call in flight. `body` is
 * the complete request text.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let origin: string;
let handler: Handler;
let seen: Seen[];

/**
 * An envelope the client accepts: errcode is the number 0 and errmsg is exactly "success". One
 * without the other is refused, as the envelope cases below show.
 */
const OK = '{"errcode":0,"errmsg":"success","data":{"v":1}}';

/**
 * The extra headers are spread last, so a test can add caching headers or replace the content
 * type.
 */
function send(res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(body);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Recorded before the handler runs, so a handler that reads `seen.length` counts the request
      // it is answering: the first one gets 1.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, so `origin` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing the server waits for open connections to end, and some handlers never reply, so the
  // sockets are closed first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  handler = (_req, res) => send(res, 200, OK);
  // Lets the connectivity tests compare the whole log without lines left by earlier tests.
  AppLog.logs.length = 0;
});

afterEach(() => {
  // Undoes the faked Date of the seven-day cache test even when that test fails partway.
  vi.useRealTimers();
});

/**
 * Reads `origin`, so it must be called inside a test, after beforeAll has run, and not in a
 * describe body or a table of cases. The transport applies the longest of the three time-outs;
 * giving them one value makes `timeoutMs` the limit that counts.
 */
function makeConfig(timeoutMs = 60000): HttpConfig {
  return {
    baseUrl: `${origin}/base`,
    connectTimeoutMs: timeoutMs,
    sendTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
  };
}

/**
 * Builds a client over a new transport with a stubbed connection type. `toasts` is the live array
 * the client's messages are pushed to, so it is read after the calls.
 */
function makeClient({
  type = 'wifi',
  timeoutMs = 60000,
  limits = DEFAULT_GET_CACHE_LIMITS,
}: { type?: ConnectionType; timeoutMs?: number; limits?: GetCacheLimits } = {}) {
  const config = makeConfig(timeoutMs);
  const toasts: string[] = [];
  const client = new HttpClient(
    new AppTransport(config, limits),
    { connectionType: () => Promise.resolve(type) },
    (t) => toasts.push(t),
  );
  return { client, toasts };
}

/**
 * Narrows a result to a failure and keeps the three fields the tests compare. A success throws, so
 * a call that wrongly passed stops the test here.
 */
function failure(res: HttpResponse) {
  if (res.ok) throw new Error('expected a failure');
  return { kind: res.error.name, message: res.error.message, code: res.error.code };
}

describe('connectivity gate', () => {
  it.each<ConnectionType>(['ethernet', 'none', 'bluetooth', 'vpn', 'other'])(
    '%s: nothing is sent',
    async (type) => {
      const { client, toasts } = makeClient({ type });
      const post = await client.post('/form/list', { a: 1 });
      const get = await client.get('/x');
      // The gate stands before the transport, so neither the POST nor the GET may reach the
      // server.
      expect(seen).toEqual([]);
      expect(toasts).toEqual(['网络连接异常！', '网络连接异常！']);
      expect(AppLog.logs).toEqual(['[http_client] 网络连接异常', '[http_client] 网络链接异常']);
      for (const res of [post, get]) {
        expect(res.ok).toBe(false);
        expect(res.error?.name).toBe('UnknownException');
        expect(String(res.error)).toBe('code:-1--message=UnknownException');
      }
    },
  );

  it.each<ConnectionType>(['mobile', 'wifi'])('%s: the call goes out', async (type) => {
    const { client, toasts } = makeClient({ type });
    expect((await client.post('/a', {})).ok).toBe(true);
    expect((await client.get('/b')).ok).toBe(true);
    expect(seen.map((s) => s.method)).toEqual(['POST', 'GET']);
    expect(toasts).toEqual([]);
  });

  it('a connectivity check that fails counts as no connection', async () => {
    // Built by hand because the check in makeClient always resolves. It also leaves out the
    // message callback, which the constructor allows.
    const client = new HttpClient(
      new AppTransport({
        baseUrl: origin,
        connectTimeoutMs: 1000,
        sendTimeoutMs: 1000,
        receiveTimeoutMs: 1000,
      }),
      { connectionType: () => Promise.reject(new Error('plugin')) },
    );
    expect((await client.post('/a', {})).ok).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('envelope check', () => {
  it('success hands back the whole envelope, key order and integer-like keys intact', async () => {
    handler = (_req, res) =>
      send(res, 200, '{"errcode":0,"errmsg":"success","data":{"10":["b"],"9":["a"]},"extra":true}');
    const res = await makeClient().client.post('/workflow/list_by_alarm_time', {});
    if (!res.ok) throw new Error(String(res.error));
    expect(Object.keys(res.data)).toEqual(['errcode', 'errmsg', 'data', 'extra']);
    const data = res.data['data'];
    // A plain object lists integer-like keys in ascending order, so 9 would come before 10 and the
    // server's order would be lost. An object with such keys therefore has to arrive as a Map,
    // while the envelope around it stays a plain object.
    expect(data instanceof Map ? [...data.entries()] : data).toEqual([
      ['10', ['b']],
      ['9', ['a']],
    ]);
  });

  // Columns: name, reply body, exception kind, message, code. An errcode that is missing or isn't
  // a whole number becomes -1, so 1.5 and the text "0" both give -1. An errmsg that isn't text
  // gives way to the exception's name. Valid JSON that is no object is an UnknownException instead
  // of a BadRequestException.
  it.each([
    ['errcode 0 with another errmsg', '{"errcode":0,"errmsg":"ok"}', 'BadRequestException', 'ok', 0],
    ['a refusal', '{"errcode":10001,"errmsg":"系统已存在"}', 'BadRequestException', '系统已存在', 10001],
    ['no errcode', '{"errmsg":"success"}', 'BadRequestException', 'success', -1],
    ['errcode as text', '{"errcode":"0","errmsg":"success"}', 'BadRequestException', 'success', -1],
    ['errmsg not text', '{"errcode":0,"errmsg":7}', 'BadRequestException', 'BadRequestException', 0],
    ['errcode not whole', '{"errcode":1.5,"errmsg":"x"}', 'BadRequestException', 'x', -1],
    ['an array', '[{"errcode":0,"errmsg":"success"}]', 'UnknownException', '返回数据格式错误', -1],
    ['a bare text', '"success"', 'UnknownException', '返回数据格式错误', -1],
    ['null', 'null', 'UnknownException', '返回数据格式错误', -1],
  ])('%s fails without throwing', async (_name, body, kind, message, code) => {
    handler = (_req, res) => send(res, 200, body);
    expect(failure(await makeClient().client.post('/a', {}))).toEqual({ kind, message, code });
  });

  // None of these is valid JSON. The transport hands the text on unparsed, so it is the client's
  // decoding that refuses them. The decoding must be strict: the last body would be a success if
  // the trailing comma were tolerated.
  it.each([
    ['an empty body', ''],
    ['HTML', '<html>oops</html>'],
    ['a trailing comma', '{"errcode":0,"errmsg":"success",}'],
  ])('%s ends with an UnknownException carrying the decoder text', async (_name, body) => {
    handler = (_req, res) => send(res, 200, body);
    const f = failure(await makeClient().client.get('/a'));
    expect(f.kind).toBe('UnknownException');
    expect(f.message).toMatch(/^FormatException: /);
    expect(f.code).toBe(-1);
  });
});

describe('HTTP statuses', () => {
  // Columns: status, exception kind, message, code. The code repeats the status for
  // BadRequestException and BadServiceException; the other two kinds keep -1. Statuses without a
  // text of their own, here 402, 501 and 504, end as an UnknownException with axios's message.
  it.each([
    [400, 'BadRequestException', '请求语法错误', 400],
    [401, 'UnauthorisedException', '没有权限', -1],
    [403, 'BadRequestException', '服务器拒绝执行', 403],
    [404, 'BadRequestException', '无法连接服务器', 404],
    [405, 'BadRequestException', '请求方法被禁止', 405],
    [500, 'BadServiceException', '服务器内部错误', 500],
    [502, 'BadServiceException', '无效的请求', 502],
    [503, 'BadServiceException', '服务器挂了', 503],
    [505, 'UnauthorisedException', '不支持HTTP协议请求', -1],
    [402, 'UnknownException', 'Request failed with status code 402', -1],
    [501, 'UnknownException', 'Request failed with status code 501', -1],
    [504, 'UnknownException', 'Request failed with status code 504', -1],
  ])('%i gives %s "%s" with code %i', async (status, kind, message, code) => {
    // The body is a success envelope, so these cases hold only if the status decides the outcome
    // whatever the body says.
    handler = (_req, res) => send(res, status, OK);
    const { client } = makeClient();
    expect(failure(await client.post('/a', {}))).toEqual({ kind, message, code });
    // No GET has succeeded on this client, so there is no stored reply that could stand in for the
    // failure.
    expect(failure(await client.get('/a'))).toEqual({ kind, message, code });
  });

  it('toString joins code and message', async () => {
    handler = (_req, res) => send(res, 404, '');
    const res = await makeClient().client.post('/a', {});
    expect(String(res.error)).toBe('code:404--message=无法连接服务器');
  });
});

describe('transport failures', () => {
  it('no answer within the time-out is a NetworkException', async () => {
    // Leaves the request unanswered, so the 150 ms time-out is what ends the call.
    handler = () => {};
    const f = failure(await makeClient({ timeoutMs: 150 }).client.post('/slow', {}));
    expect(f.kind).toBe('NetworkException');
    expect(f.message).toContain('timeout');
  });

  it('a refused connection is a NetworkException', async () => {
    // Opens a port and closes it again to get a number on which nothing listens; a connection to
    // it is then refused.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    const { client } = makeClient();
    const f = failure(await client.get(`http://127.0.0.1:${port}/x`));
    expect(f.kind).toBe('NetworkException');
  });

  it('a cancelled POST ends with a CancelException, in flight or before it starts', async () => {
    handler = () => {};
    const { client } = makeClient();
    const owner = new AbortController();
    const pending = client.post('/slow', {}, { signal: owner.signal });
    // Waits until the server has the request, so the abort hits a call in flight and not one still
    // at the connectivity check.
    await vi.waitFor(() => expect(seen.length).toBe(1));
    owner.abort();
    expect(failure(await pending).kind).toBe('CancelException');

    const early = new AbortController();
    early.abort();
    expect(failure(await client.post('/slow', {}, { signal: early.signal })).kind).toBe('CancelException');
    // Still one: the call whose signal was aborted beforehand sent nothing.
    expect(seen.length).toBe(1);
  });
});

describe('requests', () => {
  it('appends a path to the base URL and uses a full URL unchanged', async () => {
    const { client } = makeClient();
    await client.post('/form/get', {});
    await client.post(`${origin}/elsewhere/staff/get`, {});
    await client.get(`${origin}/staff/merchant/list/v2?status=RUNNING&size=200`);
    // `/base` shows up for the first call alone: a full URL bypasses the base path, and its query
    // string arrives unchanged.
    expect(seen.map((s) => s.url)).toEqual([
      '/base/form/get',
      '/elsewhere/staff/get',
      '/staff/merchant/list/v2?status=RUNNING&size=200',
    ]);
  });

  it('sends the body as JSON, Maps in their own order', async () => {
    const { client } = makeClient();
    await client.post('/a', {
      b: 1,
      steps: new Map([
        ['10', 'x'],
        ['9', 'y'],
      ]),
      list: [null],
    });
    expect(seen[0]?.headers['content-type']).toMatch(/^application\/json/);
    // JSON.stringify would write a Map as {}, so the body has to go through the transport's own
    // encoder, which keeps 10 before 9.
    expect(seen[0]?.body).toBe('{"b":1,"steps":{"10":"x","9":"y"},"list":[null]}');
  });

  it('setHeaders merges; a request option wins for that request only', async () => {
    const { client } = makeClient();
    client.setHeaders({ token: 'A', 'x-other': 'keep' });
    client.setHeaders({ token: 'B' });
    await client.post('/a', {});
    await client.post('/a', {}, { options: { headers: { token: 'C', userId: 'u1' } } });
    await client.get('/a');
    const ids = seen.map((s) => [s.headers['token'], s.headers['x-other'], s.headers['userid']]);
    // Row one: the second setHeaders replaced `token` and left `x-other` alone. Row two: the
    // call's own headers win over the defaults. Row three: they were not kept, so `token` is B
    // again and `userId` is gone.
    expect(ids).toEqual([
      ['B', 'keep', undefined],
      ['C', 'keep', 'u1'],
      ['B', 'keep', undefined],
    ]);
    client.removeHeaders(['token']);
    await client.post('/a', {});
    expect(seen[3]?.headers['token']).toBeUndefined();
  });

  // The connectivity check is awaited before sending, which leaves a gap in which the defaults can
  // change. The headers must be captured before that wait; if they were read at send time, a call
  // made as A would go out as B.
  describe('a call carries the default headers in force when it was made', () => {
    it.each([
      ['POST', (client: HttpClient) => client.post('/a', {})],
      ['GET', (client: HttpClient) => client.get('/a')],
    ])('%s: a change while the connectivity check is pending does not reach it', async (_name, call) => {
      // Resolves the check that is pending. Each new check replaces it, so a test waits for
      // `asked` to grow before answering; otherwise it would resolve an earlier promise and the
      // call would hang.
      let answer: (type: ConnectionType) => void = () => {};
      let asked = 0;
      const client = new HttpClient(new AppTransport({ ...makeConfig(), baseUrl: origin }), {
        connectionType: () =>
          new Promise<ConnectionType>((resolve) => {
            asked += 1;
            answer = resolve;
          }),
      });
      client.setHeaders({ token: 'A', 'x-gone': 'kept' });
      const first = call(client);
      await vi.waitFor(() => expect(asked).toBe(1));
      // The first call is still waiting here. A replaced `token`, an added `userId` and a removed
      // `x-gone` must all pass it by and show up in the second call.
      client.setHeaders({ token: 'B', userId: 'u9' });
      client.removeHeaders(['x-gone']);
      answer('wifi');
      expect((await first).ok).toBe(true);
      const second = call(client);
      await vi.waitFor(() => expect(asked).toBe(2));
      answer('wifi');
      expect((await second).ok).toBe(true);
      expect(seen.map((s) => [s.headers['token'], s.headers['userid'], s.headers['x-gone']])).toEqual([
        ['A', undefined, 'kept'],
        ['B', 'u9', undefined],
      ]);
    });
  });

  it('header names match without regard to case', async () => {
    const { client } = makeClient();
    client.setHeaders({ token: 'A' });
    client.setHeaders({ Token: 'B' });
    await client.post('/a', {}, { options: { headers: { TOKEN: 'C' } } });
    await client.post('/a', {});
    client.removeHeaders(['TOKEN']);
    await client.post('/a', {});
    // Three spellings, one header: TOKEN wins for its own call, Token has replaced token in the
    // defaults, and removing TOKEN clears what was set as Token.
    expect(seen.map((s) => s.headers['token'])).toEqual(['C', 'B', undefined]);
  });

  it('a header change applies to requests started after it', async () => {
    // Holds the reply back until it is called, so the defaults change while the first request is
    // already at the server.
    let release: () => void = () => {};
    handler = (_req, res) => {
      release = () => send(res, 200, OK);
    };
    const { client } = makeClient();
    client.setHeaders({ token: 'A' });
    const first = client.post('/a', {});
    await vi.waitFor(() => expect(seen.length).toBe(1));
    client.setHeaders({ token: 'B' });
    release();
    await first;
    // Back to immediate replies: under the holding handler the second POST would wait for a
    // release that doesn't come.
    handler = (_req, res) => send(res, 200, OK);
    await client.post('/a', {});
    expect(seen.map((s) => s.headers['token'])).toEqual(['A', 'B']);
  });
});

// Whether the cache or the server answered is told by `seen.length`, which grows only when a
// request arrives. The handler is often switched between two calls, so the data also shows which
// of the two replies was used.
describe('GET cache', () => {
  const body = (v: string) => `{"errcode":0,"errmsg":"success","data":"${v}"}`;
  // Gives the data of a success or the error's text, so one expectation can cover both outcomes.
  const dataOf = (res: HttpResponse) => (res.ok ? res.data['data'] : res.error.toString());

  it('a fresh stored reply answers without a request; a POST is never stored', async () => {
    // The data is the running number of the request. The second GET yields n1 again because it
    // didn't reach the server, so the first POST is request 2 and the total is one GET and two
    // POSTs.
    handler = (_req, res) => send(res, 200, body(`n${seen.length}`), { 'Cache-Control': 'max-age=60' });
    const { client } = makeClient();
    expect(dataOf(await client.get('/m'))).toBe('n1');
    expect(dataOf(await client.get('/m'))).toBe('n1');
    expect(dataOf(await client.post('/m', {}))).toBe('n2');
    expect(dataOf(await client.post('/m', {}))).toBe('n3');
    expect(seen.length).toBe(3);
  });

  it.each([
    ['without caching headers', {}],
    ['marked "no-store"', { 'Cache-Control': 'no-store', ETag: '"e1"' }],
    ['marked "no-cache, no-store"', { 'Cache-Control': 'private, no-cache, no-store', ETag: '"e1"' }],
  ])('a reply %s is neither stored nor a fallback', async (_name, headers: Record<string, string>) => {
    const { client } = makeClient();
    handler = (_req, res) => send(res, 200, body('plain'), headers);
    expect(dataOf(await client.get('/m'))).toBe('plain');
    handler = (_req, res) => send(res, 503, '');
    expect(failure(await client.get('/m')).kind).toBe('BadServiceException');
    expect(seen.length).toBe(2);
    // A kept reply would show in two ways: the 503 above would have been answered from it, and its
    // ETag, where it had one, would have been sent here.
    expect(seen[1]?.headers['if-none-match']).toBeUndefined();
  });

  // Unlike no-store, no-cache permits storing but requires a check with the server before each
  // use. So a request is expected every time, and on a 304 the body comes from the store.
  describe('a "private, no-cache" reply with validators', () => {
    const lastModified = 'Wed, 01 Jan 2025 00:00:00 GMT';
    const validators = { 'Cache-Control': 'private, no-cache', ETag: '"v1"', 'Last-Modified': lastModified };
    /** Answers 304 to a request that names the current version, the whole reply otherwise. */
    const service = (version: () => string) => (req: IncomingMessage, res: ServerResponse) => {
      // An ETag includes its quotes, so version v1 travels as "v1" in both directions and the
      // comparison below is on the quoted text.
      const etag = `"${version()}"`;
      if (req.headers['if-none-match'] === etag) send(res, 304, '', { ...validators, ETag: etag });
      else send(res, 200, body(version()), { ...validators, ETag: etag });
    };

    it('is stored, revalidated on every use with its validators, and a 304 is answered from the store', async () => {
      let version = 'v1';
      handler = service(() => version);
      const { client } = makeClient();
      expect(dataOf(await client.get('/merchants'))).toBe('v1');
      expect(seen[0]?.headers['if-none-match']).toBeUndefined();
      expect(dataOf(await client.get('/merchants'))).toBe('v1');
      expect(dataOf(await client.get('/merchants'))).toBe('v1');
      // Every use went to the service, each time with the validators of the stored reply.
      expect(seen.map((s) => [s.headers['if-none-match'], s.headers['if-modified-since']])).toEqual([
        [undefined, undefined],
        ['"v1"', lastModified],
        ['"v1"', lastModified],
      ]);
      // The stored ETag no longer matches, so the server sends the whole v2 reply with status 200.
      version = 'v2';
      expect(dataOf(await client.get('/merchants'))).toBe('v2');
      expect(dataOf(await client.get('/merchants'))).toBe('v2');
      // Index 4 is the fifth request, the second since the change. That it names v2 proves the new
      // reply replaced the stored one.
      expect(seen[4]?.headers['if-none-match']).toBe('"v2"');
    });

    // Server errors and a lost connection fall back to the stored reply. A 401 or 403 doesn't: it
    // is an answer about this identity's access, so the error text is expected instead.
    it.each([
      ['a 503 reply', 'v1', (res: ServerResponse) => send(res, 503, '')],
      ['a 500 reply', 'v1', (res: ServerResponse) => send(res, 500, '')],
      ['a dropped connection', 'v1', (res: ServerResponse) => res.socket?.destroy()],
      ['a 401 reply', 'code:-1--message=没有权限', (res: ServerResponse) => send(res, 401, '')],
      ['a 403 reply', 'code:403--message=服务器拒绝执行', (res: ServerResponse) => send(res, 403, '')],
    ])('after %s the answer is %s', async (_name, expected, fail) => {
      handler = service(() => 'v1');
      const { client } = makeClient();
      await client.get('/merchants');
      handler = (_req, res) => fail(res);
      expect(dataOf(await client.get('/merchants'))).toBe(expected);
      expect(seen.length).toBe(2);
      // The validator was sent in every row, so a stored reply existed each time; the 401 and 403
      // rows fail by rule and not for want of one.
      expect(seen[1]?.headers['if-none-match']).toBe('"v1"');
    });

    it("of one user never answers another's request, not even as a fallback", async () => {
      handler = service(() => 'v1');
      const { client } = makeClient();
      client.setHeaders({ token: 'A' });
      await client.get('/merchants');
      client.setHeaders({ token: 'B' });
      handler = (_req, res) => send(res, 503, '');
      expect(failure(await client.get('/merchants')).kind).toBe('BadServiceException');
      // Sending A's ETag with B's token could earn a 304, and B would then be given A's stored
      // body.
      expect(seen[1]?.headers['if-none-match']).toBeUndefined();
    });
  });

  // Even a 404 is covered by the stored reply here; 401 and 403 have their own test below because
  // they must not be.
  it.each([
    ['a 503 reply', (res: ServerResponse) => send(res, 503, '')],
    ['a 404 reply', (res: ServerResponse) => send(res, 404, '')],
    ['a dropped connection', (res: ServerResponse) => res.socket?.destroy()],
  ])('a failed GET with %s is answered by the stale stored reply', async (_name, fail) => {
    const { client } = makeClient();
    // max-age=0 makes the reply stale at once, so the next GET has to ask the server and meets the
    // failure.
    handler = (_req, res) => send(res, 200, body('stored'), { 'Cache-Control': 'max-age=0', ETag: '"e1"' });
    await client.get('/m');
    handler = (_req, res) => fail(res);
    expect(dataOf(await client.get('/m'))).toBe('stored');
    expect(seen.length).toBe(2);
    // The same failure of a POST is a failure.
    expect((await client.post('/m', {})).ok).toBe(false);
  });

  it.each([
    [401, 'UnauthorisedException'],
    [403, 'BadRequestException'],
  ])('a %i reply is never answered from the cache', async (status, kind) => {
    const { client } = makeClient();
    handler = (_req, res) => send(res, 200, body('stored'), { 'Cache-Control': 'max-age=0', ETag: '"e1"' });
    await client.get('/m');
    // A stored reply is at hand, but using it would hide from the caller that access is refused.
    handler = (_req, res) => send(res, status, '');
    expect(failure(await client.get('/m')).kind).toBe(kind);
  });

  it('a cancelled GET is never answered from the cache', async () => {
    const { client } = makeClient();
    // The reply stays fresh for a minute, so the cache could answer without the network; the
    // aborted signal has to win even then.
    handler = (_req, res) => send(res, 200, body('stored'), { 'Cache-Control': 'max-age=60' });
    await client.get('/m');
    const owner = new AbortController();
    owner.abort();
    expect(failure(await client.get('/m', { signal: owner.signal })).kind).toBe('CancelException');
  });

  it('revalidates a stale reply with its validators and takes a 304 as the stored reply', async () => {
    const lastModified = 'Wed, 01 Jan 2025 00:00:00 GMT';
    handler = (req, res) => {
      // This 304 brings no validators or caching headers, unlike the service above, so everything
      // but the confirmation comes from the stored reply.
      if (req.headers['if-none-match'] === '"v1"') send(res, 304, '');
      else
        send(res, 200, body('first'), {
          'Cache-Control': 'max-age=0',
          ETag: '"v1"',
          'Last-Modified': lastModified,
        });
    };
    const { client } = makeClient();
    expect(dataOf(await client.get('/m'))).toBe('first');
    expect(dataOf(await client.get('/m'))).toBe('first');
    expect(seen[1]?.headers['if-none-match']).toBe('"v1"');
    expect(seen[1]?.headers['if-modified-since']).toBe(lastModified);
  });

  it("keys stored replies by identity: one user never gets another user's reply", async () => {
    // The reply echoes the token and userId it was asked with, so its data shows whose reply it
    // is.
    handler = (req, res) =>
      send(res, 200, body(`${String(req.headers['token'])}/${String(req.headers['userid'])}`), {
        'Cache-Control': 'max-age=600',
      });
    const { client } = makeClient();
    client.setHeaders({ token: 'A' });
    expect(dataOf(await client.get('/m'))).toBe('A/undefined');
    client.setHeaders({ token: 'B' });
    expect(dataOf(await client.get('/m'))).toBe('B/undefined');
    const asMember = { options: { headers: { token: 'B', userId: 'u2' } } };
    expect(dataOf(await client.get('/m', asMember))).toBe('B/u2');
    client.setHeaders({ token: 'A' });
    expect(dataOf(await client.get('/m'))).toBe('A/undefined');
    // The defaults say A at this point, but the call's own token B wins, so the lookup is again
    // for B with u2.
    expect(dataOf(await client.get('/m', asMember))).toBe('B/u2');
    // Five GETs, three requests: A, B, and B with u2. The last two GETs found their replies still
    // fresh.
    expect(seen.length).toBe(3);
    // A failure after the switch falls back only to the same identity's reply.
    handler = (_req, res) => send(res, 503, '');
    client.setHeaders({ token: 'C' });
    expect(failure(await client.get('/m')).kind).toBe('BadServiceException');
  });

  it('drops a stored reply 7 days after it was stored, whatever its headers say', async () => {
    // Only Date is faked. The timers stay real, so the exchange with the local server and its
    // time-outs keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T00:00:00Z'));
    const { client } = makeClient();
    // 2592000 seconds are 30 days, so by its own headers the reply would stay fresh well past the
    // seventh day.
    handler = (_req, res) =>
      send(res, 200, body('stored'), { 'Cache-Control': 'max-age=2592000', ETag: '"e"' });
    await client.get('/m');
    // One minute short of seven days after storing: the reply is still fresh and answers without a
    // request, although the server would now fail.
    vi.setSystemTime(new Date('2025-03-07T23:59:00Z'));
    handler = (_req, res) => send(res, 503, '');
    expect(dataOf(await client.get('/m'))).toBe('stored');
    expect(seen.length).toBe(1);
    // One second past seven days: the reply is gone altogether, so the GET goes out and its 503
    // finds nothing to fall back on.
    vi.setSystemTime(new Date('2025-03-08T00:00:01Z'));
    expect(failure(await client.get('/m')).kind).toBe('BadServiceException');
    expect(seen.length).toBe(2);
  });

  it('keeps within its byte limits, dropping the least recently used reply first', async () => {
    // Counting bodies alone, the reply for /a has 89 bytes: 42 of envelope, 7 of URL (/base/a) and
    // 40 of padding. Two make 178 and fit into 200; a third makes 267 and forces one out. The
    // reply for /big has 251, above the 150 allowed for one entry.
    const limits = { ...DEFAULT_GET_CACHE_LIMITS, maxBytes: 200, maxEntryBytes: 150 };
    const { client } = makeClient({ limits });
    handler = (req, res) => {
      const pad = req.url?.includes('big') ? 'x'.repeat(200) : 'y'.repeat(40);
      send(res, 200, body(`${req.url ?? ''}${pad}`), { 'Cache-Control': 'max-age=600' });
    };
    // Gives the number of requests one GET caused: 0 when the cache answered, 1 when the server
    // had to.
    const count = async (path: string) => {
      const before = seen.length;
      await client.get(path);
      return seen.length - before;
    };
    expect(await count('/big')).toBe(1);
    expect(await count('/big')).toBe(1); // too large to store
    expect(await count('/a')).toBe(1);
    expect(await count('/b')).toBe(1);
    expect(await count('/a')).toBe(0); // touched: /b is now the oldest
    expect(await count('/c')).toBe(1); // over 200 bytes: /b goes
    expect(await count('/a')).toBe(0);
    expect(await count('/b')).toBe(1);
  });
});
