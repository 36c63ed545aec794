/*
 * Handles login, staff lookups, switching to a team member's identity, the app version check and
 * the package download. Login and switching look up an existing token in `state` and wrap it with
 * its times; the staff routes limit what a caller sees by team and managers. The version record
 * and the download mode live in `state.upgrade`: the control paths at the end write them, and the
 * version and download routes read them on each request, so a change takes effect with the next
 * one.
 */
import { timingSafeEqual } from 'node:crypto';
import { Readable } from 'node:stream';
import { type JsonObject, fromUnknown, isObject, num, text } from './json';
import { type Routes, sendEnvelope } from './serviceApp';
import { ServiceError, badParam, forbidden, nowText } from './State';

export interface IdentityOptions {
  applicationId: string;
  applicationSecret: string;
  /** Address of the identity service, for the package download address. */
  baseUrl: () => string;
}

const LOGIN_DAYS = 30;

/**
 * `timingSafeEqual` throws on buffers of different length, so the length must be compared first.
 * Lengths are those of the UTF-8 bytes, not of the characters.
 */
function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Times are sent as text. With a current time of 1000 the login expires at "2593000", which is 30
 * × 86400 later.
 */
function loginInfo(token: string, userId: string): JsonObject {
  const now = Number(nowText());
  return { token, userId, createTime: String(now), expireTime: String(now + LOGIN_DAYS * 86400) };
}

/** A fake installation package; the upgrade dialog needs a Content-Length to show progress. */
const PACKAGE = Buffer.alloc(256 * 1024, 0x5a);

export function registerIdentityRoutes(r: Routes, options: IdentityOptions): void {
  const { state } = r;

  /** The staff id a list call is about: the caller's own unless another in the caller's team is named. */
  const teamLeader = (body: JsonObject, callerId: string): string => {
    const id = text(body, 'staff_id');
    if (id === undefined || id === '') return callerId;
    state.checkInScope(callerId, [id]);
    return id;
  };

  r.postPublic('/staff/login', ({ body }) => {
    const code = text(body, 'code');
    if (code === undefined || code === '') throw badParam('缺少登录码');
    const staff = state.staffByCode(code);
    const id = staff ? text(staff, 'id') : undefined;
    // An unknown code and a staff member without a token end in the same error, so the reply does
    // not tell which it was.
    const token = id === undefined ? undefined : state.tokenOfStaff(id);
    if (id === undefined || token === undefined) throw new ServiceError(40101, '登录码无效或已过期');
    return loginInfo(token, id);
  });

  r.post('/staff/get', ({ body, caller, callerId }) => {
    const id = text(body, 'id');
    if (id === undefined || id === '' || id === callerId) return caller;
    const staff = state.staff.get(id);
    if (!staff) return undefined;
    // Besides the team, a member may look up their own managers (the approvers of their requests).
    if (!state.scope(callerId).has(id) && !state.managersOf(callerId).includes(id))
      throw forbidden('无权查看该员工信息');
    return staff;
  });

  r.post('/staff/list_direct_managed_members', ({ body, callerId }) =>
    state.directMembers(teamLeader(body, callerId)),
  );

  r.post('/staff/list_all_managed_members', ({ body, callerId }) =>
    state.allMembers(teamLeader(body, callerId)),
  );

  r.post('/auth_token/get', ({ body, callerId }) => {
    const userId = text(body, 'user_id');
    if (userId === undefined || userId === '') throw badParam('缺少 user_id');
    // Membership is judged from the caller's own full team, not from a leader named in the body. A
    // missing token gets the same refusal as a person outside the team.
    const inTeam = state.allMembers(callerId).some((m) => m['id'] === userId);
    const token = state.tokenOfStaff(userId);
    if (!inTeam || token === undefined) throw forbidden('只能切换到本人管理的成员');
    return loginInfo(token, userId);
  });

  r.postPublic('/application/get_version', ({ body }) => {
    const id = text(body, 'id') ?? '';
    const secret = text(body, 'secret') ?? '';
    if (!sameSecret(id, options.applicationId) || !sameSecret(secret, options.applicationSecret))
      throw new ServiceError(40102, '应用认证失败');
    // Three states: undefined means nothing was set and gives the default version, null means
    // there is no version to report, and an object is sent as it is.
    const set = state.upgrade.version;
    if (set === null) return undefined;
    return set ?? defaultVersion(options.baseUrl());
  });

  // `PACKAGE_PATH` is declared further down as a `const`, so this function may run only after the
  // module has finished loading.
  r.app.get(PACKAGE_PATH, { config: { standinPublic: true } }, async (_req, reply) => {
    const mode = state.upgrade.packageMode ?? 'whole';
    const delayMs = state.upgrade.chunkDelayMs ?? 0;
    reply.header('content-type', 'application/vnd.android.package-archive');
    if (mode === 'whole' && delayMs === 0) return reply.send(PACKAGE);
    // "noLength" leaves the header out, so the client cannot tell the total. "halfway" still
    // announces all 262144 bytes but streams 131072 before the error, so the client sees a broken
    // download and not a short complete one.
    if (mode !== 'noLength') reply.header('content-length', String(PACKAGE.length));
    const upto = mode === 'halfway' ? PACKAGE.length / 2 : PACKAGE.length;
    return reply.send(Readable.from(packageChunks(upto, delayMs, mode === 'halfway')));
  });

  // Control path (loopback only, like every "/__standin/" path): the version record and the package.
  r.app.post('/__standin/app_version', { config: { standinPublic: true } }, async (req, reply) => {
    const b = fromUnknown(req.body ?? {});
    const record = isObject(b) ? b['record'] : undefined;
    // Null is a valid record, but a missing one is refused, so an empty body cannot change the
    // setting.
    if (record !== null && !isObject(record))
      return sendEnvelope(reply, 400, 400, 'record must be an object or null');
    state.upgrade.version = record;
    return sendEnvelope(reply, 200, 0, 'success');
  });
  r.app.post('/__standin/package', { config: { standinPublic: true } }, async (req, reply) => {
    const b = fromUnknown(req.body ?? {});
    const mode = isObject(b) ? text(b, 'mode') : undefined;
    // A missing or non-numeric delay counts as 0, so sending just a mode also resets an earlier
    // delay.
    const delay = isObject(b) ? (num(b, 'chunkDelayMs') ?? 0) : 0;
    if (mode !== 'whole' && mode !== 'noLength' && mode !== 'halfway')
      return sendEnvelope(reply, 400, 400, 'mode must be whole, noLength or halfway');
    if (!Number.isInteger(delay) || delay < 0 || delay > 2000)
      return sendEnvelope(reply, 400, 400, 'chunkDelayMs must be 0..2000');
    // Both values are written after both checks, so a refused request changes neither.
    state.upgrade.packageMode = mode;
    state.upgrade.chunkDelayMs = delay;
    return sendEnvelope(reply, 200, 0, 'success');
  });
}

const PACKAGE_PATH = '/download/app-release.apk';
const CHUNK = 16 * 1024;

function defaultVersion(baseUrl: string): JsonObject {
  return {
    androidAppDownloadUrl: `${baseUrl}${PACKAGE_PATH}`,
    androidCode: 1,
    forceUpdate: false,
    iosCode: 1,
    updateContent: '1. 优化表单填写体验\n2. 修复已知问题',
    version: '1.0.0',
  };
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The package in chunks; `breakOff` ends the stream with an error, which cuts the connection. */
async function* packageChunks(upto: number, delayMs: number, breakOff: boolean): AsyncGenerator<Buffer> {
  // A whole package takes 16 chunks, so the longest delay of 2000 ms stretches it to about 32
  // seconds. `subarray` gives views on the shared buffer, not copies.
  for (let sent = 0; sent < upto; sent += CHUNK) {
    if (delayMs > 0) await sleep(delayMs);
    yield PACKAGE.subarray(sent, Math.min(upto, sent + CHUNK));
  }
  if (breakOff) throw new Error('the package download breaks off');
}
