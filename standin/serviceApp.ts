import { createHash } from 'node:crypto';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { type Json, type JsonObject, fromUnknown, isObject, toJsonText } from './json';
import { type Scenario, ScenarioBook, ScenarioError, isLoopbackAddress, parseScenario } from './ScenarioBook';
import { ServiceError, type State, badParam } from './State';

/**
 * Adds the flag to Fastify's own route config type, so the hook can read it from
 * req.routeOptions.config without a cast.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without the "token" header. */
    standinPublic?: boolean;
  }
}

export interface Call {
  req: FastifyRequest;
  body: JsonObject;
  caller: JsonObject;
  /**
   * The id of caller, already checked to be a string by callOf.
   */
  callerId: string;
}

export interface PublicCall {
  req: FastifyRequest;
  body: JsonObject;
}

type Result = Json | undefined | Promise<Json | undefined>;

export interface Routes {
  app: FastifyInstance;
  state: State;
  /** A POST that needs a known "token"; the handler's result is the envelope's "data" (undefined: none). */
  post(path: string, handler: (call: Call) => Result): void;
  /**
   * Needs no token, and the handler is told nothing about a caller. Scenarios still apply to such
   * a path.
   */
  postPublic(path: string, handler: (call: PublicCall) => Result): void;
  /** A GET that needs a known "token"; replies carry an ETag and revalidate. */
  get(path: string, handler: (call: Call) => Result): void;
}

/** A request body as it arrived, before any parsing (control requests excluded). */
export interface SeenBody {
  service: string;
  path: string;
  text: string;
  /**
   * Undefined when the header is missing; the token is reported as sent, whether or not it is
   * known.
   */
  token: string | undefined;
}

export interface ServiceAppOptions {
  name: string;
  state: State;
  onReset: () => void;
  /**
   * In bytes; 4 * 1024 * 1024 = 4194304 when left out.
   */
  bodyLimit?: number;
  /** Hears every JSON or text body sent to the service, in arrival order. */
  onBody?: ((seen: SeenBody) => void) | undefined;
}

const STATUS_TEXT: Record<number, string> = {
  400: '请求格式错误',
  401: '未登录或登录已失效',
  403: '禁止访问',
  404: '接口不存在',
  405: '请求方法不被允许',
  413: '请求内容过大',
  415: '不支持的请求格式',
  500: '服务器内部错误',
  502: '网关错误',
  503: '服务暂不可用',
  504: '网关超时',
};

/**
 * A status missing from the table, such as 418, gets the general text for a failed request.
 */
function statusText(status: number): string {
  return STATUS_TEXT[status] ?? '请求失败';
}

const LOOPBACK_ORIGIN =
  /^(https?:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?|capacitor:\/\/localhost)$/;

/** Only pages served from this machine may call the stand-in from a browser. */
export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/;
const LOOPBACK_PAGE = /^https?:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/;

/**
 * Lowercases the value because the loopback patterns and the media type comparison are written in
 * lower case.
 */
function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return typeof v === 'string' ? v.trim().toLowerCase() : undefined;
}

/**
 * Why a control request is refused (an HTTP status), or undefined. A web page must not reach it: a foreign
 * Origin, or a foreign Host (a name rebound to 127.0.0.1), is refused; only JSON bodies are taken, since a
 * page may post a form or plain text to any address without asking first. Node and Playwright send no Origin.
 */
export function controlRefusal(req: FastifyRequest): 403 | 415 | undefined {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 403;
  const host = header(req, 'host');
  if (host === undefined || !LOOPBACK_HOST.test(host)) return 403;
  const origin = header(req, 'origin');
  if (origin !== undefined && !LOOPBACK_PAGE.test(origin)) return 403;
  // Drops parameters, so 'application/json; charset=utf-8' compares as 'application/json'.
  const type = header(req, 'content-type')?.split(';')[0]?.trim();
  if (type !== 'application/json') return 415;
  return undefined;
}

export function envelopeText(errcode: number, errmsg: string, data?: Json): string {
  // A Map fixes the key order in the text: errcode, errmsg, then data.
  const env = new Map<string, Json>([
    ['errcode', errcode],
    ['errmsg', errmsg],
  ]);
  // Null and undefined both leave the key out, while an empty list stays: envelopeText(0,
  // 'success', []) ends in "data":[].
  if (data !== undefined && data !== null) env.set('data', data);
  return toJsonText(env);
}

/**
 * Takes finished text, so Fastify does not serialize it again. A scripted body that is not JSON
 * leaves here unchanged under the JSON content type.
 */
function sendText(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).header('content-type', 'application/json; charset=utf-8').send(body);
}

export function sendEnvelope(
  reply: FastifyReply,
  status: number,
  errcode: number,
  errmsg: string,
  data?: Json,
): FastifyReply {
  return sendText(reply, status, envelopeText(errcode, errmsg, data));
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Joins the bytes before decoding, since a Chinese character takes three bytes in UTF-8 and may be
 * split across two chunks. It drains the request, so the body parser must not run afterwards.
 */
async function rawText(req: FastifyRequest): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req.raw)
    chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer));
  return Buffer.concat(chunks).toString('utf8');
}

function parseBody(raw: string): Json {
  // An empty body counts as {}, so a POST without parameters still reaches its handler.
  if (raw.trim() === '') return {};
  return fromUnknown(JSON.parse(raw));
}

/** One service: CORS, the envelope, the token check, the scenarios and the control path. */
export function createServiceApp(options: ServiceAppOptions): { routes: Routes; scenarios: ScenarioBook } {
  const { state } = options;
  const scenarios = new ScenarioBook();
  const app = Fastify({ logger: false, bodyLimit: options.bodyLimit ?? 4 * 1024 * 1024 });
  // Weak keys let an entry disappear together with its request; nothing has to be removed by hand.
  const callers = new WeakMap<FastifyRequest, JsonObject>();
  const active = new WeakMap<FastifyRequest, Scenario>();

  void app.register(cors, {
    // A missing Origin, as sent by non-browser clients, is accepted too.
    origin: (origin, cb) => cb(null, origin === undefined || isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    // The app's GET cache sends its own request headers and reads ETag and Vary back.
    allowedHeaders: [
      'token',
      'userId',
      'Content-Type',
      'Content-Disposition',
      'Cache-Control',
      'Pragma',
      'Expires',
      'If-None-Match',
      'If-Modified-Since',
    ],
    exposedHeaders: ['ETag', 'Vary'],
    maxAge: 600,
  });

  const seen = (req: FastifyRequest, path: string, text: string): void => {
    const token = req.headers['token'];
    options.onBody?.({
      service: options.name,
      path,
      text,
      token: typeof token === 'string' ? token : undefined,
    });
  };

  app.removeAllContentTypeParsers();
  // Plain text is parsed as JSON as well. The listener is called before parsing, so it also hears
  // text that then fails with 400.
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    const path = req.url.split('?')[0] ?? req.url;
    if (!path.startsWith('/__standin/')) seen(req, path, text);
    try {
      done(null, parseBody(text));
    } catch {
      done(new ServiceError(400, '请求体不是有效的 JSON', 400), undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    // A preflight carries no token and must not use up a scenario meant for the real call.
    if (req.method === 'OPTIONS') return;
    const path = req.url.split('?')[0] ?? req.url;
    // Control paths leave the hook before scenarios.take, so no scenario can block a later reset.
    if (path.startsWith('/__standin/')) {
      const refusal = controlRefusal(req);
      if (refusal !== undefined) {
        sendEnvelope(reply, refusal, refusal, refusal === 415 ? statusText(415) : '控制接口仅限本机访问');
        return reply;
      }
      return;
    }
    // Looks up the path without its query and uses up one of the scenario's turns. With times 2,
    // the third call finds nothing and runs normally.
    const sc = scenarios.take(path);
    if (sc) {
      // A scripted answer leaves the body unread; whoever listens still hears it. A delay or an errcode
      // kept with the handler's data lets the body go on to the parser, which reports it.
      const answers =
        sc.body !== undefined ||
        sc.status !== undefined ||
        sc.data !== undefined ||
        (sc.errcode !== undefined && !sc.keepData);
      if (answers && options.onBody !== undefined && req.method === 'POST')
        seen(req, path, await rawText(req));
      // The delay precedes all the branches below, so it combines with any scripted answer. On its
      // own it falls through to the token check and the handler.
      if (sc.delayMs !== undefined) await sleep(sc.delayMs);
      // First match wins: body, then status, then data, then a bare errcode. A scenario with
      // status 503 and data therefore sends no data.
      if (sc.body !== undefined) {
        sendText(reply, sc.status ?? 200, sc.body);
        return reply;
      }
      if (sc.status !== undefined) {
        sendEnvelope(reply, sc.status, sc.errcode ?? sc.status, sc.errmsg ?? statusText(sc.status));
        return reply;
      }
      if (sc.data !== undefined) {
        sendEnvelope(reply, 200, sc.errcode ?? 0, sc.errmsg ?? 'success', sc.data);
        return reply;
      }
      if (sc.errcode !== undefined && !sc.keepData) {
        sendEnvelope(reply, 200, sc.errcode, sc.errmsg ?? '请求失败');
        return reply;
      }
      // Only an errcode with keepData gets this far. The handler still runs, and finish or the GET
      // route puts this errcode on its result.
      if (sc.errcode !== undefined) active.set(req, sc);
    }
    // An unknown path has no route url and skips the token check, so it is answered with 404 and
    // not 401.
    if (req.routeOptions.url === undefined || req.routeOptions.config.standinPublic === true) return;
    const token = req.headers['token'];
    const caller = state.staffByToken(typeof token === 'string' ? token : undefined);
    if (!caller) {
      sendEnvelope(reply, 401, 401, statusText(401));
      return reply;
    }
    callers.set(req, caller);
  });

  // ServiceErrors keep their own status and errcode. Other errors keep a statusCode from 400 to
  // 599, so Fastify's 413 for a large body stays 413; the rest become 500, and only a 500 is
  // logged.
  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    if (err instanceof ServiceError) return sendEnvelope(reply, err.status, err.errcode, err.errmsg);
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600
        ? err.statusCode
        : 500;
    if (status === 500) console.error(`[standin ${options.name}]`, err.message);
    return sendEnvelope(reply, status, status, statusText(status));
  });
  app.setNotFoundHandler((_req, reply) => sendEnvelope(reply, 404, 404, statusText(404)));

  // A missing or null body becomes {}, which also covers GETs; a value that isObject does not
  // accept is refused.
  const bodyOf = (req: FastifyRequest): JsonObject => {
    const b: unknown = req.body;
    if (b === undefined || b === null) return {};
    const json = fromUnknown(b);
    if (!isObject(json)) throw badParam('请求体必须是 JSON 对象');
    return json;
  };

  // Reached only when the handler returned. If it throws, the error handler answers and a kept
  // scenario errcode is not applied.
  const finish = (req: FastifyRequest, reply: FastifyReply, data: Json | undefined): FastifyReply => {
    const sc = active.get(req);
    if (sc?.errcode !== undefined) return sendEnvelope(reply, 200, sc.errcode, sc.errmsg ?? '请求失败', data);
    return sendEnvelope(reply, 200, 0, 'success', data);
  };

  // Relies on the hook having stored the caller; without one, or with an id that is not a string,
  // it answers 401.
  const callOf = (req: FastifyRequest): Call => {
    const caller = callers.get(req);
    const id = caller?.['id'];
    if (!caller || typeof id !== 'string') throw new ServiceError(401, statusText(401), 401);
    return { req, body: bodyOf(req), caller, callerId: id };
  };

  const routes: Routes = {
    app,
    state,
    post(path, handler) {
      app.post(path, async (req, reply) => finish(req, reply, await handler(callOf(req))));
    },
    postPublic(path, handler) {
      app.post(path, { config: { standinPublic: true } }, async (req, reply) =>
        finish(req, reply, await handler({ req, body: bodyOf(req) })),
      );
    },
    get(path, handler) {
      app.get(path, async (req, reply) => {
        const data = await handler(callOf(req));
        const sc = active.get(req);
        const body =
          sc?.errcode !== undefined
            ? envelopeText(sc.errcode, sc.errmsg ?? '请求失败', data)
            : envelopeText(0, 'success', data);
        // Hashes the whole envelope, so a scenario's errcode changes the tag as well. The 40 hex
        // digits are cut to 27 and put in the quotes that an ETag requires.
        const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 27)}"`;
        reply.header('etag', etag).header('cache-control', 'private, no-cache');
        // An exact match with the single current tag saves the body. The no-cache header lets a
        // client store the reply but makes it ask again before each use.
        if (req.headers['if-none-match'] === etag) return reply.code(304).send();
        return sendText(reply, 200, body);
      });
    },
  };

  app.post('/__standin/scenario', { config: { standinPublic: true } }, async (req, reply) => {
    try {
      // Overrides apply to this service's book alone, so a scenario has to be posted to the
      // service whose path it names.
      scenarios.set(parseScenario(bodyOf(req)));
    } catch (e) {
      if (e instanceof ScenarioError) return sendEnvelope(reply, 400, 400, e.message);
      // Anything but a malformed scenario goes on to the error handler.
      throw e;
    }
    return sendEnvelope(reply, 200, 0, 'success');
  });
  app.post('/__standin/reset', { config: { standinPublic: true } }, async (_req, reply) => {
    options.onReset();
    return sendEnvelope(reply, 200, 0, 'success');
  });

  return { routes, scenarios };
}
