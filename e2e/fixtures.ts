import { test as base, expect, type Page } from '@playwright/test';

// The stand-in services' ports; STANDIN_PORT_BASE moves them all (scripts/e2e-own-ports.mjs).
const PORT_BASE = Number(process.env.STANDIN_PORT_BASE ?? 32100);
const at = (offset: number): string => `http://127.0.0.1:${PORT_BASE + offset}`;

export const SERVICES = {
  workflow: at(1),
  identity: at(2),
  dataflow: at(8),
  dataflowCompute: at(9),
  merchant: at(10),
} as const;

export interface StoredUser {
  token: string;
  userId: string;
  id: string;
  name: string;
  isManager: boolean;
  isLogin: boolean;
  title?: string;
}

export const STAFF: StoredUser = {
  token: 'fa000000000000000000000000000001',
  userId: 'ab000000000000000000000000000001',
  id: 'ab000000000000000000000000000001',
  name: '张晓明',
  isManager: false,
  isLogin: true,
};

export const MANAGER: StoredUser = {
  token: 'fa000000000000000000000000000002',
  userId: 'ab000000000000000000000000000002',
  id: 'ab000000000000000000000000000002',
  name: '王建国',
  isManager: true,
  isLogin: true,
};

/** Puts a user record into the phone's storage before the app starts, as a past login would have. */
export async function storeUser(
  page: Page,
  user: StoredUser,
  extra: Record<string, string> = {},
): Promise<void> {
  // The function runs inside the page, where variables of this module do not exist, so its data is
  // handed over as an argument.
  await page.addInitScript(
    ({ user, extra }) => {
      // An init script runs again on a reload. The mark in sessionStorage survives that reload, so
      // what the app has since written, such as a logout, is not overwritten.
      if (sessionStorage.getItem('e2e.stored')) return;
      sessionStorage.setItem('e2e.stored', '1');
      const set = (k: string, v: string) => localStorage.setItem(`CapacitorStorage.${k}`, v);
      set('isLogin', String(user.isLogin));
      set('isPrivacyKey', 'true');
      set('userId', user.userId);
      set('id', user.id);
      set('name', user.name);
      set('isManager', String(user.isManager));
      if (user.title) set('title', user.title);
      // Written after the user's fields, so an extra entry with the same key, such as 'name',
      // replaces the user's value.
      for (const [k, v] of Object.entries(extra)) set(k, v);
      localStorage.setItem('capacitor-storage_token', user.token);
    },
    { user, extra },
  );
}

/** Sets a scenario on one stand-in service: the next call(s) of `path` answer so. */
export async function scenario(
  service: keyof typeof SERVICES,
  body: {
    path: string;
    errcode?: number;
    errmsg?: string;
    status?: number;
    delayMs?: number;
    times?: number;
  },
): Promise<void> {
  const r = await fetch(`${SERVICES[service]}/__standin/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch does not reject on an HTTP error status, so a refusal has to be turned into a failure
  // here.
  if (!r.ok) throw new Error(`scenario refused: ${r.status}`);
}

async function resetStandin(): Promise<void> {
  await Promise.all(
    Object.values(SERVICES).map(async (url) => {
      const r = await fetch(`${url}/__standin/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      if (!r.ok) throw new Error(`reset refused: ${r.status}`);
    }),
  );
}

/**
 * Being automatic, the fixture runs even for a test that does not name it, and a scenario left
 * unused by one test cannot answer calls in the next.
 */
export const test = base.extend<{ standin: void }>({
  standin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's needs from this pattern
    async ({}, use) => {
      await resetStandin();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
