import { type Json, type JsonObject, bool, num, text } from './json';

/** How the next calls of one path answer instead of (or before) the normal reply. */
export interface Scenario {
  path: string;
  /** Calls left; the scenario is dropped when it reaches 0. */
  times: number;
  delayMs?: number;
  status?: number;
  errcode?: number;
  errmsg?: string;
  /** With `errcode`: run the normal handler and send its data under the given errcode and errmsg. */
  keepData?: boolean;
  /** Answer success with this data at once; null sends the envelope without "data". */
  data?: Json;
  /** Answer with this text verbatim (for replies that are not JSON). */
  body?: string;
}

export class ScenarioError extends Error {}

const MAX_DELAY_MS = 120_000;

/** Reads a control request; throws `ScenarioError` with a message for the test author. */
export function parseScenario(input: JsonObject): Scenario {
  const path = text(input, 'path');
  if (path === undefined || !(path.startsWith('/') || path === '*'))
    throw new ScenarioError('path must start with "/"');
  const times = input['times'] === undefined ? 1 : num(input, 'times');
  if (times === undefined || !Number.isInteger(times) || times < 1)
    throw new ScenarioError('times must be a whole number >= 1');
  const sc: Scenario = { path, times };
  if (input['delayMs'] !== undefined) {
    const d = num(input, 'delayMs');
    if (d === undefined || d < 0 || d > MAX_DELAY_MS)
      throw new ScenarioError(`delayMs must be 0..${MAX_DELAY_MS}`);
    sc.delayMs = d;
  }
  if (input['status'] !== undefined) {
    const s = num(input, 'status');
    if (s === undefined || !Number.isInteger(s) || s < 200 || s > 599)
      throw new ScenarioError('status must be 200..599');
    sc.status = s;
  }
  if (input['errcode'] !== undefined) {
    const e = num(input, 'errcode');
    if (e === undefined || !Number.isInteger(e)) throw new ScenarioError('errcode must be a whole number');
    sc.errcode = e;
  }
  const errmsg = text(input, 'errmsg');
  if (errmsg !== undefined) sc.errmsg = errmsg;
  if (bool(input, 'keepData') === true) sc.keepData = true;
  if ('data' in input) sc.data = input['data'] ?? null;
  const body = text(input, 'body');
  if (body !== undefined) sc.body = body;
  if (
    sc.delayMs === undefined &&
    sc.status === undefined &&
    sc.errcode === undefined &&
    sc.data === undefined &&
    sc.body === undefined
  )
    throw new ScenarioError('give at least one of delayMs, status, errcode, data, body');
  return sc;
}

/** The scenarios of one service, by path ("*" matches every path). */
export class ScenarioBook {
  private readonly byPath = new Map<string, Scenario>();

  set(sc: Scenario): void {
    this.byPath.set(sc.path, sc);
  }

  clear(): void {
    this.byPath.clear();
  }

  /** Takes one use of the scenario for this path, if any. */
  take(path: string): Scenario | undefined {
    const key = this.byPath.has(path) ? path : this.byPath.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const sc = this.byPath.get(key);
    if (sc === undefined) return undefined;
    sc.times -= 1;
    if (sc.times <= 0) this.byPath.delete(key);
    return sc;
  }
}

/** True for an IPv4 or IPv6 loopback peer address (also IPv4 mapped into IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const a = address.toLowerCase();
  if (a === '::1' || a === '0:0:0:0:0:0:0:1') return true;
  const v4 = a.startsWith('::ffff:') ? a.slice(7) : a;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
