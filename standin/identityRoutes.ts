import { timingSafeEqual } from 'node:crypto';
import { type JsonObject, text } from './json';
import type { Routes } from './serviceApp';
import { ServiceError, badParam, forbidden, nowText } from './State';

export interface IdentityOptions {
  applicationId: string;
  applicationSecret: string;
  /** Address of the identity service, for the package download address. */
  baseUrl: () => string;
}

const LOGIN_DAYS = 30;

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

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
    return {
      androidAppDownloadUrl: `${options.baseUrl()}/download/app-release.apk`,
      androidCode: 1,
      forceUpdate: false,
      iosCode: 1,
      updateContent: '1. 优化表单填写体验\n2. 修复已知问题',
      version: '1.0.0',
    };
  });

  r.app.get('/download/app-release.apk', { config: { standinPublic: true } }, async (_req, reply) =>
    reply.header('content-type', 'application/vnd.android.package-archive').send(PACKAGE),
  );
}
