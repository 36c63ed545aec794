import { STANDIN_KIT, type StandinKit } from './standinKit';

/**
 * Every build setting in one typed, validated place. Values come from Vite's environment (VITE_...).
 * Builds for the local stand-in services (`--mode standin`) default to those services, their demo
 * accounts and local keys; builds for real services have no defaults for them and refuse the test-only
 * settings.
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
  /** The merchant service over HTTPS, for the scene of a store's ordering mini program. */
  merchantSecureBaseUrl: string;
  /** The compute flow that answers a merchant's forms: 32 hexadecimal digits. */
  merchantDetailFlowId: string;
  /** The staff id (a UUID) whose merchant list is the showcase of "/case_merchant". */
  showcaseStaffId: string;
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
  /** Origins pictures may come from besides the services (avatars, uploads on another host). */
  pictureHosts: string[];
  /** The installed build number where no native package information exists (the browser). */
  buildNumber: string;
  /**
   * The browser's stand-ins for the phone's location service and permission: '' asks the browser;
   * 'off' / 'refused' play a phone where it is switched off or refused, 'granted' one where it is held.
   */
  locationService: '' | 'on' | 'off';
  locationPermission: '' | 'granted' | 'refused';
  /** The installed version name there ("1.0.0"). */
  appVersion: string;
  /** The older work page's two workflow templates: leads, and signed orders. */
  leadTemplateId: string;
  signedOrderTemplateId: string;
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

/** Set only in builds for the stand-in; a build for real services refuses it with a clear error. */
function standinOnly(env: Env, key: string, kit: StandinKit | undefined): void {
  const v = env[key];
  if (kit === undefined && typeof v === 'string' && v.trim() !== '')
    throw new SettingsError(`${key} exists only in builds for the local stand-in services (--mode standin)`);
}

function demoAccounts(env: Env, kit: StandinKit | undefined): DemoAccount[] {
  standinOnly(env, 'VITE_DEMO_ACCOUNTS', kit);
  const raw = env['VITE_DEMO_ACCOUNTS'];
  if (typeof raw !== 'string' || raw.trim() === '') return kit?.demoAccounts ?? [];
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

/** A service address: the stand-in's by default in its builds; a build for real services must set it. */
function serviceUrl(env: Env, key: string, fallback: string | undefined): string {
  if (fallback === undefined && text(env, key, '') === '')
    throw new SettingsError(`${key} must be set to the real service's https address`);
  const url = baseUrl(env, key, fallback ?? '');
  if (fallback === undefined && !url.startsWith('https://'))
    throw new SettingsError(`${key} must be an https address in a build for real services`);
  return url;
}

function origins(env: Env, key: string): string[] {
  return text(env, key, '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => {
      if (!/^https:\/\/[^/\s;]+$/.test(s) && !LOOPBACK.test(s))
        throw new SettingsError(`${key} must list origins like https://img.example.com`);
      return s;
    });
}

function appVersion(env: Env): string {
  const v = text(env, 'VITE_APP_VERSION', '1.0.0');
  if (!/^\d+(\.\d+){0,3}$/.test(v)) throw new SettingsError('VITE_APP_VERSION must be like 1.0.0');
  return v;
}

/** The form the form test page loads; the stand-in seeds it under the default. */
function testFormId(env: Env): string {
  const id = text(env, 'VITE_TEST_FORM_ID', '5e7a1c9d3b2f4e8a9c6d0b1f2e3a4c5d');
  if (!/^[0-9a-f]{32}$/.test(id))
    throw new SettingsError('VITE_TEST_FORM_ID must be 32 lowercase hexadecimal digits');
  return id;
}

/** A value a build for real services must set; the stand-in's by default in its builds. */
function deploymentValue(
  env: Env,
  key: string,
  fallback: string | undefined,
  form: RegExp,
  formText: string,
): string {
  const v = text(env, key, fallback ?? '');
  if (v === '') throw new SettingsError(`${key} must be set to the deployment's value`);
  if (!form.test(v)) throw new SettingsError(`${key} must be ${formText}`);
  return v;
}

/** The policy pages: https, or the stand-in's own pages on loopback. */
function pageUrl(env: Env, key: string, fallback: string): string {
  const url = text(env, key, fallback);
  if (/^https:\/\/[^/\s]+(\/\S*)?$/.test(url)) return url;
  if (/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/\S*$/.test(url)) return url;
  throw new SettingsError(`${key} must be an https address (plain http only for the local stand-in)`);
}

/**
 * Reads and checks the settings. `kit` is given in builds for the local stand-in services only: without
 * it the demo accounts, local keys and run-time test switches are absent, and setting them is an error.
 */
export function readSettings(env: Env, kit?: StandinKit): Settings {
  const urls = kit?.baseUrls;
  const workflowBaseUrl = serviceUrl(env, 'VITE_WORKFLOW_BASE_URL', urls?.workflowBaseUrl);
  const identityBaseUrl = serviceUrl(env, 'VITE_IDENTITY_BASE_URL', urls?.identityBaseUrl);
  const dataflowBaseUrl = serviceUrl(env, 'VITE_DATAFLOW_BASE_URL', urls?.dataflowBaseUrl);
  const dataflowComputeBaseUrl = serviceUrl(
    env,
    'VITE_DATAFLOW_COMPUTE_BASE_URL',
    urls?.dataflowComputeBaseUrl,
  );
  const merchantBaseUrl = serviceUrl(env, 'VITE_MERCHANT_BASE_URL', urls?.merchantBaseUrl);
  // The stand-in speaks plain http on loopback only; a real build names the HTTPS address itself.
  const merchantSecureBaseUrl = serviceUrl(
    env,
    'VITE_MERCHANT_SECURE_BASE_URL',
    kit === undefined ? undefined : merchantBaseUrl,
  );
  // The stand-in pages of the policies are served by its workflow service.
  const policyHost = kit === undefined ? 'https://www.brimlo.example' : workflowBaseUrl;
  standinOnly(env, 'VITE_PLATFORM', kit);
  standinOnly(env, 'VITE_WEB_LOGIN_CODE', kit);
  const override = text(env, 'VITE_PLATFORM', '');
  if (override !== '' && override !== 'android' && override !== 'ios' && override !== 'web')
    throw new SettingsError('VITE_PLATFORM must be android, ios or web');
  return {
    workflowBaseUrl,
    identityBaseUrl,
    dataflowBaseUrl,
    dataflowComputeBaseUrl,
    merchantBaseUrl,
    merchantSecureBaseUrl,
    merchantDetailFlowId: deploymentValue(
      env,
      'VITE_MERCHANT_DETAIL_FLOW_ID',
      kit?.merchantDetailFlowId,
      /^[0-9a-f]{32}$/i,
      '32 hexadecimal digits',
    ),
    showcaseStaffId: deploymentValue(
      env,
      'VITE_SHOWCASE_STAFF_ID',
      kit?.showcaseStaffId,
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
      'a staff id in UUID form',
    ),
    connectTimeoutMs: positiveInt(env, 'VITE_CONNECT_TIMEOUT_MS', 60000),
    sendTimeoutMs: positiveInt(env, 'VITE_SEND_TIMEOUT_MS', 60000),
    receiveTimeoutMs: positiveInt(env, 'VITE_RECEIVE_TIMEOUT_MS', 60000),
    mapKey: text(env, 'VITE_MAP_KEY', kit?.mapKey ?? ''),
    applicationId: text(env, 'VITE_APPLICATION_ID', kit?.applicationId ?? ''),
    applicationSecret: text(env, 'VITE_APPLICATION_SECRET', kit?.applicationSecret ?? ''),
    appStoreId: text(env, 'VITE_APP_STORE_ID', '1000000000'),
    androidMarkets: text(env, 'VITE_ANDROID_MARKETS', 'com.huawei.appmarket,com.xiaomi.market')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
    userProtocolUrl: pageUrl(env, 'VITE_USER_PROTOCOL_URL', `${policyHost}/user_protocol.html`),
    privacyPolicyUrl: pageUrl(env, 'VITE_PRIVACY_POLICY_URL', `${policyHost}/privacy_policy.html`),
    demoAccounts: demoAccounts(env, kit),
    revealNumber: text(env, 'VITE_REVEAL_NUMBER', kit?.revealNumber ?? ''),
    platformValue: text(env, 'VITE_PLATFORM_VALUE', 'TESSALY'),
    testFormId: testFormId(env),
    platformOverride: override,
    webLoginCode: text(env, 'VITE_WEB_LOGIN_CODE', ''),
    pictureHosts: origins(env, 'VITE_PICTURE_HOSTS'),
    buildNumber: text(env, 'VITE_BUILD_NUMBER', '1'),
    locationService: '',
    locationPermission: '',
    appVersion: appVersion(env),
    leadTemplateId: text(env, 'VITE_LEAD_TEMPLATE_ID', 'b8a152a8048f4e54a6f3aa2600c789cd'),
    signedOrderTemplateId: text(env, 'VITE_SIGNED_ORDER_TEMPLATE_ID', '8655fa61914f40518e8cf04e7fd50580'),
    ...kit?.runtimeOverrides(),
  };
}

let current: Settings | undefined;

/** The settings of this build, read and validated once. */
export function settings(): Settings {
  // Written out at the call so the bundler sees a constant and drops the kit from other builds; unit
  // tests run as a stand-in build.
  const standin = import.meta.env.MODE === 'standin' || import.meta.env.MODE === 'test';
  current ??= readSettings(import.meta.env as Env, standin ? STANDIN_KIT : undefined);
  return current;
}

/** Tests hand in their own values. */
export function overrideSettings(partial: Partial<Settings>): void {
  current = { ...settings(), ...partial };
}
