import { afterAll, beforeAll, beforeEach } from 'vitest';
import {
  type SeenBody,
  type ServiceName,
  type Standin,
  type StandinOptions,
  startStandin,
} from '../../../standin/server';
import { createHttpClient } from '@/core/http/createHttpClient';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { overrideSettings, settings, type DemoAccount } from '@/core/settings/settings';
import { LOCAL_DEMO_ACCOUNTS } from '@/core/settings/standinKit';

/** The seed's two demo users: 张晓明 (staff member) and 王建国 (his manager). */
export type DemoUser = 'staff' | 'manager';

export function demoAccount(user: DemoUser): DemoAccount {
  const account = LOCAL_DEMO_ACCOUNTS[user === 'staff' ? 0 : 1];
  if (account === undefined) throw new Error(`no demo account for ${user}`);
  return account;
}

/** One request body as the service received it. */
export interface SentBody {
  service: ServiceName;
  path: string;
  /** The text on the wire, byte for byte. */
  text: string;
  /** The text parsed (key order kept). */
  json: unknown;
  /** The "token" header it carried. */
  token: string | undefined;
}

export interface StandinForTestOptions {
  /** Whose token the client carries by default; `null` for none. Default "staff". */
  user?: DemoUser | null;
  /** Puts the client in the registry (after `registry.reset()`) before each test. Default true. */
  register?: boolean;
  /** Anything else for the stand-in (a private-sea cap, credentials). */
  standin?: Omit<StandinOptions, 'ports' | 'env' | 'onBody'>;
}

export interface StandinForTest {
  /** The base URL of each service (free ports). */
  readonly urls: Record<ServiceName, string>;
  /** This test's client: workflow base URL, the chosen user's token. A new one for each test. */
  readonly http: HttpClient;
  /** The chosen user's demo account (id, token), or undefined for none. */
  readonly account: DemoAccount | undefined;
  /** Every body the services received in this test, in arrival order. */
  readonly sent: readonly SentBody[];
  /** The parsed bodies sent to `path` in this test (of `service` when given). */
  bodies(path: string, service?: ServiceName): unknown[];
  /** The wire texts sent to `path` in this test. */
  texts(path: string, service?: ServiceName): string[];
  /** A scripted reply (see standin/README.md), for the service that owns the path; default workflow. */
  scenario(scenario: Record<string, unknown>, service?: ServiceName): Promise<void>;
  /** A request to the control path `/__standin/<path>` of a service; fails on a refusal. */
  control(path: string, body: unknown, service?: ServiceName): Promise<void>;
  /** Another client of the same services, with another user's token (or none). */
  client(user: DemoUser | null): HttpClient;
}

/**
 * Starts the stand-in services on free ports for this test file and closes them after it. Before each test
 * the seed is restored, every scenario cleared, the bodies seen emptied and a fresh client made; the app's
 * settings point at the services for the file. Call it at the top of a test file (node project).
 *
 * ```ts
 * const standin = startStandinForTest({ user: 'manager' });
 *
 * it('asks for the open list', async () => {
 *   await standin.scenario({ path: '/workflow/list', errcode: 30001, errmsg: '拒绝' });
 *   await new WorkFlowListLogic(standin.http).refreshDataByStatus();
 *   expect(standin.texts('/workflow/list')).toEqual(['{"status_list":["CREATED","STARTED"]}']);
 * });
 * ```
 */
export function startStandinForTest(options: StandinForTestOptions = {}): StandinForTest {
  const user = options.user === undefined ? 'staff' : options.user;
  let standin: Standin | undefined;
  let http: HttpClient | undefined;
  let before: ReturnType<typeof settings> | undefined;
  const sent: SentBody[] = [];

  const running = (): Standin => {
    if (standin === undefined) throw new Error('the stand-in runs only inside the tests of this file');
    return standin;
  };
  const makeClient = (who: DemoUser | null): HttpClient => {
    const client = createHttpClient(
      {
        baseUrl: running().urls.workflow,
        connectTimeoutMs: 5000,
        sendTimeoutMs: 5000,
        receiveTimeoutMs: 5000,
      },
      { connectionType: () => Promise.resolve('wifi') },
    );
    if (who !== null) client.setHeaders({ token: demoAccount(who).token });
    return client;
  };
  const control = async (path: string, body: unknown, service: ServiceName = 'workflow'): Promise<void> => {
    const r = await fetch(`${running().urls[service]}/__standin/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`control ${path} at ${service}: HTTP ${r.status}`);
  };
  const matching = (path: string, service: ServiceName | undefined): SentBody[] =>
    sent.filter((b) => b.path === path && (service === undefined || b.service === service));

  beforeAll(async () => {
    standin = await startStandin({
      ...options.standin,
      ports: { workflow: 0, identity: 0, dataflow: 0, dataflowCompute: 0, merchant: 0 },
      env: {},
      onBody: (seen: SeenBody) => {
        sent.push({ ...seen, service: seen.service as ServiceName, json: parsed(seen.text) });
      },
    });
    before = settings();
    const u = standin.urls;
    overrideSettings({
      workflowBaseUrl: u.workflow,
      identityBaseUrl: u.identity,
      dataflowBaseUrl: u.dataflow,
      dataflowComputeBaseUrl: u.dataflowCompute,
      merchantBaseUrl: u.merchant,
      merchantSecureBaseUrl: u.merchant,
    });
  });
  afterAll(async () => {
    if (before !== undefined) overrideSettings(before);
    await standin?.close();
    standin = undefined;
  });
  beforeEach(async () => {
    // The reset of one service restores the seed and clears the scenarios of all five.
    await control('reset', {});
    sent.length = 0;
    http = makeClient(user);
    if (options.register !== false) {
      registry.reset();
      registry.put(HttpClient, http);
    }
  });

  return {
    get urls() {
      return running().urls;
    },
    get http() {
      if (http === undefined) throw new Error('the client is made before each test');
      return http;
    },
    account: user === null ? undefined : demoAccount(user),
    sent,
    bodies: (path, service) => matching(path, service).map((b) => b.json),
    texts: (path, service) => matching(path, service).map((b) => b.text),
    scenario: (scenario, service = 'workflow') => control('scenario', scenario, service),
    control,
    client: makeClient,
  };
}

function parsed(text: string): unknown {
  try {
    return text.trim() === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}
