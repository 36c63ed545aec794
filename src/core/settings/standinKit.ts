import type { DemoAccount, Settings } from './settings';

/**
 * What only builds for the local stand-in services carry: their addresses, the demo accounts, the local
 * keys and the switches tests turn at run time. `settings()` reaches this module only behind a build-mode
 * check, so the bundler leaves it out of every other build.
 */
export interface StandinKit {
  baseUrls: Pick<
    Settings,
    'workflowBaseUrl' | 'identityBaseUrl' | 'dataflowBaseUrl' | 'dataflowComputeBaseUrl' | 'merchantBaseUrl'
  >;
  demoAccounts: DemoAccount[];
  /** The stand-in's merchant-detail flow and showcase staff (its STANDIN_... defaults). */
  merchantDetailFlowId: string;
  showcaseStaffId: string;
  mapKey: string;
  applicationId: string;
  applicationSecret: string;
  revealNumber: string;
  /** Switches a test sets without a rebuild. */
  runtimeOverrides(): RuntimeOverrides;
}

export type RuntimeOverrides = Partial<
  Pick<
    Settings,
    | 'webLoginCode'
    | 'platformOverride'
    | 'revealNumber'
    | 'buildNumber'
    | 'locationService'
    | 'locationPermission'
  >
>;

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

/**
 * The messenger's login code, the platform kind, the reveal number, the installed build number and the
 * phone's location service and permission, from the page's local storage.
 */
function runtimeOverrides(): RuntimeOverrides {
  if (typeof localStorage === 'undefined') return {};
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
  const service: unknown = Reflect.get(v, 'locationService');
  if (service === 'on' || service === 'off') out.locationService = service;
  const permission: unknown = Reflect.get(v, 'locationPermission');
  if (permission === 'granted' || permission === 'refused') out.locationPermission = permission;
  return out;
}

export const STANDIN_KIT: StandinKit = {
  baseUrls: {
    workflowBaseUrl: 'http://127.0.0.1:32101',
    identityBaseUrl: 'http://127.0.0.1:32102',
    dataflowBaseUrl: 'http://127.0.0.1:32108',
    dataflowComputeBaseUrl: 'http://127.0.0.1:32109',
    merchantBaseUrl: 'http://127.0.0.1:32110',
  },
  demoAccounts: LOCAL_DEMO_ACCOUNTS,
  merchantDetailFlowId: '7d1e0c9b8a7f6e5d4c3b2a1908f7e6d5',
  showcaseStaffId: '5b3c6a1e-8f2d-4c7b-9e0a-1d2c3b4a5f60',
  mapKey: 'local-standin-map-key',
  applicationId: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
  applicationSecret: 'standin-secret01',
  revealNumber: '13900000000',
  runtimeOverrides,
};
