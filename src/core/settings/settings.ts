/**
 * Every build setting in one typed, validated place. Values come from Vite's environment (VITE_...);
 * the defaults point at the local stand-in services, and the demo accounts and secrets default to
 * values that only the stand-in accepts.
 */

export interface DemoAccount {
  phone: string;
  password: string;
  token: string;
  userId: string;
}

export interface Settings {
  workflowBaseUrl: string;
  identityBaseUrl: string;
  dataflowBaseUrl: string;
  dataflowComputeBaseUrl: string;
  merchantBaseUrl: string;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  mapKey: string;
  applicationId: string;
  applicationSecret: string;
  appStoreId: string;
  androidMarkets: string[];
  userProtocolUrl: string;
  privacyPolicyUrl: string;
  demoAccounts: DemoAccount[];
  revealNumber: string;
  platformValue: string;
  testFormId: string;
  /** Overrides the detected platform kind so tests can run the iOS and Android branches in a browser. */
  platformOverride: '' | 'android' | 'ios' | 'web';
  /** Login code the web form of the messenger channel answers with; empty means "cancel". */
  webLoginCode: string;
  /** The installed build number where no native package information exists (the browser). */
  buildNumber: string;
}

type Env = Record<string, string | boolean | undefined>;

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export class SettingsError extends Error {}

function text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function positiveInt(env: Env, key: string, fallback: number): number {
  const raw = text(env, key, String(fallback));
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0) throw new SettingsError(`${key} must be a positive whole number`);
  return n;
}

/** https for real services; plain http only on loopback, where the stand-in runs. */
function baseUrl(env: Env, key: string, fallback: string): string {
  const url = text(env, key, fallback).replace(/\/+$/, '');
  if (url.startsWith('https://')) return url;
  if (LOOPBACK.test(url)) return url;
  throw new SettingsError(`${key} must be an https address (plain http only for the local stand-in)`);
}

function demoAccounts(env: Env, localDefaults: boolean): DemoAccount[] {
  const raw = env['VITE_DEMO_ACCOUNTS'];
  if (typeof raw !== 'string' || raw.trim() === '') return localDefaults ? LOCAL_DEMO_ACCOUNTS : [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new SettingsError('VITE_DEMO_ACCOUNTS must be a JSON list');
  }
  if (!Array.isArray(parsed)) throw new SettingsError('VITE_DEMO_ACCOUNTS must be a JSON list');
  return parsed.map((item: unknown, i) => {
    if (typeof item !== 'object' || item === null)
      throw new SettingsError(`demo account ${i} is not an object`);
    const get = (k: string): string => {
      const v: unknown = Reflect.get(item, k);
      if (typeof v !== 'string') throw new SettingsError(`demo account ${i} lacks ${k}`);
      return v;
    };
    const acc = {
      phone: get('phone'),
      password: get('password'),
      token: get('token'),
      userId: get('userId'),
    };
    if (!/^\d{11}$/.test(acc.phone)) throw new SettingsError(`demo account ${i}: phone must be 11 digits`);
    if (!/^[0-9a-f]{32}$/i.test(acc.token) || !/^[0-9a-f]{32}$/i.test(acc.userId))
      throw new SettingsError(`demo account ${i}: token and user id must be 32 hexadecimal digits`);
    return acc;
  });
}

/** Accepted by the local stand-in services only. */
export const LOCAL_DEMO_ACCOUNTS: DemoAccount[] = [
  {
    phone: '13800000001',
    password: 'demo2026',
    token: 'fa000000000000000000000000000001',
    userId: 'ab000000000000000000000000000001',
  },
  {
    phone: '13800000002',
    password: 'demo2026',
    token: 'fa000000000000000000000000000002',
    userId: 'ab000000000000000000000000000002',
  },
];

type RuntimeOverrides = Partial<
  Pick<Settings, 'webLoginCode' | 'platformOverride' | 'revealNumber' | 'buildNumber'>
>;

/**
 * Builds against the local stand-in let a test switch the messenger's login code, the platform kind, the
 * reveal number and the build number without a rebuild. Builds for real services ignore this.
 */
function runtimeOverrides(local: boolean): RuntimeOverrides {
  if (!local || typeof localStorage === 'undefined') return {};
  let v: unknown;
  try {
    v = JSON.parse(localStorage.getItem('standin.settings') ?? '{}');
  } catch {
    return {};
  }
  if (typeof v !== 'object' || v === null) return {};
  const out: RuntimeOverrides = {};
  const code: unknown = Reflect.get(v, 'webLoginCode');
  if (typeof code === 'string') out.webLoginCode = code;
  const p: unknown = Reflect.get(v, 'platformOverride');
  if (p === '' || p === 'android' || p === 'ios' || p === 'web') out.platformOverride = p;
  const r: unknown = Reflect.get(v, 'revealNumber');
  if (typeof r === 'string' && /^\d{11}$/.test(r)) out.revealNumber = r;
  const b: unknown = Reflect.get(v, 'buildNumber');
  if (typeof b === 'string' && b.length <= 32) out.buildNumber = b;
  return out;
}

export function readSettings(env: Env): Settings {
  const workflowBaseUrl = baseUrl(env, 'VITE_WORKFLOW_BASE_URL', 'http://127.0.0.1:32101');
  const identityBaseUrl = baseUrl(env, 'VITE_IDENTITY_BASE_URL', 'http://127.0.0.1:32102');
  const dataflowBaseUrl = baseUrl(env, 'VITE_DATAFLOW_BASE_URL', 'http://127.0.0.1:32108');
  const dataflowComputeBaseUrl = baseUrl(env, 'VITE_DATAFLOW_COMPUTE_BASE_URL', 'http://127.0.0.1:32109');
  const merchantBaseUrl = baseUrl(env, 'VITE_MERCHANT_BASE_URL', 'http://127.0.0.1:32110');
  const local = [workflowBaseUrl, identityBaseUrl].every((u) => LOOPBACK.test(u));
  const override = text(env, 'VITE_PLATFORM', '');
  if (override !== '' && override !== 'android' && override !== 'ios' && override !== 'web')
    throw new SettingsError('VITE_PLATFORM must be android, ios or web');
  const revealNumber = text(env, 'VITE_REVEAL_NUMBER', local ? '13900000000' : '');
  return {
    workflowBaseUrl,
    identityBaseUrl,
    dataflowBaseUrl,
    dataflowComputeBaseUrl,
    merchantBaseUrl,
    connectTimeoutMs: positiveInt(env, 'VITE_CONNECT_TIMEOUT_MS', 60000),
    sendTimeoutMs: positiveInt(env, 'VITE_SEND_TIMEOUT_MS', 60000),
    receiveTimeoutMs: positiveInt(env, 'VITE_RECEIVE_TIMEOUT_MS', 60000),
    mapKey: text(env, 'VITE_MAP_KEY', local ? 'local-standin-map-key' : ''),
    applicationId: text(env, 'VITE_APPLICATION_ID', local ? '0a1b2c3d4e5f60718293a4b5c6d7e8f9' : ''),
    applicationSecret: text(env, 'VITE_APPLICATION_SECRET', local ? 'standin-secret01' : ''),
    appStoreId: text(env, 'VITE_APP_STORE_ID', '1000000000'),
    androidMarkets: text(env, 'VITE_ANDROID_MARKETS', 'com.huawei.appmarket,com.xiaomi.market')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
    userProtocolUrl: text(env, 'VITE_USER_PROTOCOL_URL', 'https://www.brimlo.example/user_protocol.html'),
    privacyPolicyUrl: text(env, 'VITE_PRIVACY_POLICY_URL', 'https://www.brimlo.example/privacy_policy.html'),
    demoAccounts: demoAccounts(env, local),
    revealNumber,
    platformValue: text(env, 'VITE_PLATFORM_VALUE', 'TESSALY'),
    testFormId: text(env, 'VITE_TEST_FORM_ID', 'form-test-all-kinds'),
    platformOverride: override,
    webLoginCode: text(env, 'VITE_WEB_LOGIN_CODE', ''),
    buildNumber: text(env, 'VITE_BUILD_NUMBER', '1'),
    ...runtimeOverrides(local),
  };
}

let current: Settings | undefined;

/** The settings of this build, read and validated once. */
export function settings(): Settings {
  current ??= readSettings(import.meta.env as Env);
  return current;
}

/** Tests hand in their own values. */
export function overrideSettings(partial: Partial<Settings>): void {
  current = { ...settings(), ...partial };
}
