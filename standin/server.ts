/*
 * Runs five local HTTP services in one process, all bound to the loopback address and all working
 * on a single State. Each service gets its own app and scenario book, then its routes, and only
 * after that do the services start listening, one after another in the order of the SERVICES
 * table. Addresses become known during that loop and land in a shared urls object, which some
 * routes read later through callbacks. The caller receives the addresses and a function that shuts
 * everything down.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { registerApprovalRoutes } from './approvalRoutes';
import { registerComputeRoutes } from './computeRoutes';
import { registerDataflowRoutes } from './dataflowRoutes';
import { registerFormRoutes } from './formRoutes';
import { registerGeoRoutes } from './geoRoutes';
import { registerIdentityRoutes } from './identityRoutes';
import { registerMerchantRoutes } from './merchantRoutes';
import { registerPolicyPageRoutes } from './policyPageRoutes';
import type { ScenarioBook } from './ScenarioBook';
import { type Routes, type SeenBody, createServiceApp } from './serviceApp';
import { State } from './State';
import { registerTaskRoutes } from './taskRoutes';
import { registerUploadRoutes } from './uploadRoutes';
import { registerWorkflowRoutes } from './workflowRoutes';

export type { SeenBody } from './serviceApp';

export type ServiceName = 'workflow' | 'identity' | 'dataflow' | 'dataflowCompute' | 'merchant';

/**
 * The order matters: startStandin listens in this order, and workflow comes first so that the seed
 * has its address before the other services open. An offset is added to the port base, so with the
 * default base workflow gets 32100 + 1 = 32101 and merchant 32110.
 */
export const SERVICES: { name: ServiceName; offset: number; env: string }[] = [
  { name: 'workflow', offset: 1, env: 'STANDIN_WORKFLOW_PORT' },
  { name: 'identity', offset: 2, env: 'STANDIN_IDENTITY_PORT' },
  { name: 'dataflow', offset: 8, env: 'STANDIN_DATAFLOW_PORT' },
  { name: 'dataflowCompute', offset: 9, env: 'STANDIN_DATAFLOW_COMPUTE_PORT' },
  { name: 'merchant', offset: 10, env: 'STANDIN_MERCHANT_PORT' },
];

const HOST = '127.0.0.1';
const DEFAULT_PORT_BASE = 32100;

export interface StandinOptions {
  /** Port per service; 0 takes any free port. Otherwise the environment, then the defaults. */
  ports?: Partial<Record<ServiceName, number>>;
  env?: Record<string, string | undefined>;
  /** Folder for uploads; a fresh temporary folder (removed on close) when not given. */
  uploadDir?: string;
  /**
   * Falls back to 10 * 1024 * 1024 = 10485760 bytes; the tests pass 1024 to reach the limit with a
   * small file.
   */
  uploadLimitBytes?: number;
  applicationId?: string;
  applicationSecret?: string;
  /**
   * An explicit value wins over STANDIN_PRIVATE_SEA_CAP; with neither, 20 applies.
   */
  privateSeaCap?: number;
  /** Hears every request body as it arrived (tests check what the app sent, byte for byte). */
  onBody?: ((seen: SeenBody) => void) | undefined;
}

export interface Standin {
  close(): Promise<void>;
  urls: Record<ServiceName, string>;
}

/**
 * Blank and whitespace-only variables count as unset, so the ?? chains of the callers move on to
 * their defaults.
 */
function envText(env: Record<string, string | undefined>, key: string): string | undefined {
  const v = env[key]?.trim();
  return v === undefined || v === '' ? undefined : v;
}

/**
 * Goes through envText first because Number('') would be 0, a valid port here. '32100' gives 32100
 * and '0' gives 0, while '80.5', 'abc' and '70000' throw with the variable's name.
 */
function envInt(env: Record<string, string | undefined>, key: string): number | undefined {
  const v = envText(env, key);
  if (v === undefined) return undefined;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${key} must be a port number`);
  return n;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const env = options.env ?? process.env;
  const base = envInt(env, 'STANDIN_PORT_BASE') ?? DEFAULT_PORT_BASE;
  // The ?? operator keeps an explicit 0, which asks the system for a free port. The environment is
  // read only when the option is absent.
  const portOf = (s: (typeof SERVICES)[number]): number =>
    options.ports?.[s.name] ?? envInt(env, s.env) ?? base + s.offset;

  // Remembers who owns the folder: only one created here may be deleted on close, never one the
  // caller passed in.
  const ownDir = options.uploadDir === undefined;
  const uploadDir = options.uploadDir ?? (await mkdtemp(join(tmpdir(), 'standin-uploads-')));
  const state = new State();
  const urls: Record<ServiceName, string> = {
    workflow: '',
    identity: '',
    dataflow: '',
    dataflowCompute: '',
    merchant: '',
  };
  const books: ScenarioBook[] = [];
  // Every service gets this same callback, so a reset sent to any one of them restores the common
  // state and empties the scenario books of all. It reads books when called, after make has filled
  // it.
  const onReset = (): void => {
    state.reset();
    for (const b of books) b.clear();
  };
  const make = (name: ServiceName): Routes => {
    const { routes, scenarios } = createServiceApp({ name, state, onReset, onBody: options.onBody });
    books.push(scenarios);
    return routes;
  };

  const apps: Record<ServiceName, Routes> = {
    workflow: make('workflow'),
    identity: make('identity'),
    dataflow: make('dataflow'),
    dataflowCompute: make('dataflowCompute'),
    merchant: make('merchant'),
  };

  registerWorkflowRoutes(apps.workflow, {
    privateSeaCap: options.privateSeaCap ?? envInt(env, 'STANDIN_PRIVATE_SEA_CAP') ?? 20,
  });
  registerFormRoutes(apps.workflow);
  registerGeoRoutes(apps.workflow);
  registerApprovalRoutes(apps.workflow);
  registerTaskRoutes(apps.workflow);
  registerPolicyPageRoutes(apps.workflow);
  await registerUploadRoutes(apps.workflow, {
    dir: uploadDir,
    limitBytes: options.uploadLimitBytes ?? 10 * 1024 * 1024,
    // A function rather than a string, since urls.workflow is still empty while routes are being
    // registered.
    baseUrl: () => urls.workflow,
  });
  registerIdentityRoutes(apps.identity, {
    applicationId:
      options.applicationId ?? envText(env, 'STANDIN_APPLICATION_ID') ?? '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
    applicationSecret:
      options.applicationSecret ?? envText(env, 'STANDIN_APPLICATION_SECRET') ?? 'standin-secret01',
    baseUrl: () => urls.identity,
  });
  registerComputeRoutes(apps.dataflowCompute, {
    merchantDetailFlowId:
      envText(env, 'STANDIN_MERCHANT_DETAIL_FLOW_ID') ?? '7d1e0c9b8a7f6e5d4c3b2a1908f7e6d5',
  });
  registerDataflowRoutes(apps.dataflow);
  registerMerchantRoutes(apps.merchant, {
    showcaseStaffId: envText(env, 'STANDIN_SHOWCASE_STAFF_ID') ?? '5b3c6a1e-8f2d-4c7b-9e0a-1d2c3b4a5f60',
  });

  const started: Routes[] = [];
  // Closes only what did start, so it serves both a normal close and a start that failed halfway.
  // The folder goes last, once the apps using it have closed.
  const closeAll = async (): Promise<void> => {
    await Promise.all(started.map((r) => r.app.close()));
    if (ownDir) await rm(uploadDir, { recursive: true, force: true });
  };
  try {
    for (const s of SERVICES) {
      const routes = apps[s.name];
      await routes.app.listen({ host: HOST, port: portOf(s) });
      started.push(routes);
      const addr = routes.app.server.address();
      // With port 0 only the bound socket knows the real number, so it is taken from there and not
      // from portOf.
      const port = typeof addr === 'object' && addr !== null ? (addr satisfies AddressInfo).port : portOf(s);
      urls[s.name] = `http://${HOST}:${port}`;
      // The seeded pictures are served by the workflow service, so the seed needs its address.
      if (s.name === 'workflow') {
        state.setSeedOptions({ assetBase: urls.workflow });
        // Seeds again, now that setSeedOptions has stored the address for the links.
        state.reset();
      }
    }
  } catch (e) {
    // If the third port is taken, say, the two services already listening are closed before the
    // error reaches the caller.
    await closeAll();
    throw e;
  }
  return { urls, close: closeAll };
}
