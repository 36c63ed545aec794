import { randomBytes } from 'node:crypto';
import { type JsonObject, text } from './json';
import { DEFAULT_ASSET_BASE, type SeedOptions, buildSeed } from './seed';
import type { SeedContext } from './seed/buildWorkflow';
import type { SeedMerchant } from './seed/merchants';

/** A service refusal: sent as an envelope with `errcode` (and an HTTP status, 200 unless given). */
export class ServiceError extends Error {
  constructor(
    readonly errcode: number,
    readonly errmsg: string,
    readonly status = 200,
  ) {
    super(errmsg);
  }
}

export const ERR_PARAM = 40000;
export const ERR_FORBIDDEN = 40300;
export const ERR_NOT_FOUND = 40400;

export function badParam(what: string): ServiceError {
  return new ServiceError(ERR_PARAM, `参数错误：${what}`);
}
export function forbidden(msg = '无权访问该记录'): ServiceError {
  return new ServiceError(ERR_FORBIDDEN, msg);
}
export function notFound(msg = '记录不存在'): ServiceError {
  return new ServiceError(ERR_NOT_FOUND, msg);
}

export interface Tagged {
  record: JsonObject;
  workflowTemplateId: string;
}

export interface UpgradeStandin {
  /** Replaces the version record; null: the reply carries no record. */
  version?: JsonObject | null;
  /** "whole" (default), "noLength" (no Content-Length) or "halfway" (the connection breaks half-way). */
  packageMode?: 'whole' | 'noLength' | 'halfway';
  /** A pause before each 16 KB chunk of the package, so progress can be watched. */
  chunkDelayMs?: number;
}

/** Everything the five services hold, in memory, seeded again on reset. */
export class State {
  staff = new Map<string, JsonObject>();
  private tokens = new Map<string, string>();
  private tokenOf = new Map<string, string>();
  private codes = new Map<string, string>();
  workflows = new Map<string, JsonObject>();
  forms = new Map<string, JsonObject>();
  approvals = new Map<string, JsonObject>();
  tasks = new Map<string, JsonObject>();
  taskPacks = new Map<string, JsonObject>();
  objectives = new Map<string, JsonObject>();
  tags = new Map<string, JsonObject>();
  formTemplates: Tagged[] = [];
  approvalTemplates: Tagged[] = [];
  merchants: SeedMerchant[] = [];
  /** The version record and package download a test set (identity service); reset to the defaults. */
  upgrade: UpgradeStandin = {};

  constructor(private seedOptions: SeedOptions = {}) {
    this.reset();
  }

  setSeedOptions(options: SeedOptions): void {
    this.seedOptions = options;
  }

  reset(): void {
    this.upgrade = {};
    const seed = buildSeed({ ...this.seedOptions, now: Math.floor(Date.now() / 1000) });
    const byId = (records: JsonObject[]): Map<string, JsonObject> => {
      const m = new Map<string, JsonObject>();
      for (const r of records) {
        const id = text(r, 'id');
        if (id !== undefined) m.set(id, r);
      }
      return m;
    };
    this.staff = byId(seed.staff.map((s) => s.record));
    this.tokens.clear();
    this.tokenOf.clear();
    this.codes.clear();
    for (const s of seed.staff) {
      const id = text(s.record, 'id');
      if (id === undefined) continue;
      this.tokens.set(s.token, id);
      this.tokenOf.set(id, s.token);
      this.codes.set(s.loginCode, id);
    }
    this.workflows = byId(seed.workflows);
    this.forms = byId(seed.forms);
    this.approvals = byId(seed.approvals);
    this.tasks = byId(seed.tasks);
    this.taskPacks = byId(seed.taskPacks);
    this.objectives = byId(seed.objectives);
    this.tags = byId(seed.tags);
    this.formTemplates = seed.formTemplates;
    this.approvalTemplates = seed.approvalTemplates;
    this.merchants = seed.merchants;
  }

  /** What the record builders need to write a new workflow now. */
  seedContext(): SeedContext {
    return {
      now: Math.floor(Date.now() / 1000),
      assetBase: this.seedOptions.assetBase ?? DEFAULT_ASSET_BASE,
      staffById: this.staff,
    };
  }

  staffByToken(token: string | undefined): JsonObject | undefined {
    if (token === undefined) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.staff.get(id);
  }

  staffByCode(code: string): JsonObject | undefined {
    const id = this.codes.get(code);
    return id === undefined ? undefined : this.staff.get(id);
  }

  tokenOfStaff(id: string): string | undefined {
    return this.tokenOf.get(id);
  }

  /** The members directly under a manager, in seed order. */
  directMembers(managerId: string): JsonObject[] {
    return [...this.staff.values()].filter((s) => s['managerId'] === managerId);
  }

  /** Everyone under a manager, directly or below, each member followed by their own team. */
  allMembers(managerId: string): JsonObject[] {
    const out: JsonObject[] = [];
    const seen = new Set<string>([managerId]);
    const walk = (id: string): void => {
      for (const m of this.directMembers(id)) {
        const mid = text(m, 'id');
        if (mid === undefined || seen.has(mid)) continue;
        seen.add(mid);
        out.push(m);
        walk(mid);
      }
    };
    walk(managerId);
    return out;
  }

  /** The staff ids a caller may reach: the caller and everyone under them. */
  scope(callerId: string): Set<string> {
    const ids = new Set<string>([callerId]);
    for (const m of this.allMembers(callerId)) {
      const id = text(m, 'id');
      if (id !== undefined) ids.add(id);
    }
    return ids;
  }

  /** The caller's managers, nearest first. */
  managersOf(staffId: string): string[] {
    const out: string[] = [];
    let cur = this.staff.get(staffId);
    while (cur) {
      const up = text(cur, 'managerId');
      if (up === undefined || up === '' || out.includes(up)) break;
      out.push(up);
      cur = this.staff.get(up);
    }
    return out;
  }

  /** Refuses an id list that reaches outside the caller's team. */
  checkInScope(callerId: string, ids: string[]): void {
    const scope = this.scope(callerId);
    for (const id of ids) if (!scope.has(id)) throw forbidden('无权查看该员工的数据');
  }
}

/** A new record id: a prefix and random hex, never integer-like. */
export function newId(prefix: string): string {
  return `${prefix}-${randomBytes(8).toString('hex')}`;
}

export function nowText(): string {
  return String(Math.floor(Date.now() / 1000));
}
