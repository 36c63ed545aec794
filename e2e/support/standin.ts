import type { Page, Request } from '@playwright/test';
import type { E2eHooks } from '../../src/app/e2eHooks';
import { SERVICES } from '../fixtures';

/**
 * Build settings a test switches at run time. The app reads them from localStorage "standin.settings",
 * and only in builds that point at the local stand-in services.
 */
export interface RuntimeSettings {
  webLoginCode?: string;
  platformOverride?: '' | 'android' | 'ios' | 'web';
  revealNumber?: string;
  buildNumber?: string;
}

export async function withSettings(page: Page, values: RuntimeSettings): Promise<void> {
  await page.addInitScript((v) => localStorage.setItem('standin.settings', JSON.stringify(v)), values);
}

/** Consent given before, so the privacy notice stays away. */
export async function privacyAccepted(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isPrivacyKey', 'true'));
}

/** Every call of the identity service to `path` (not the CORS pre-flights), in order. */
export function identityCalls(page: Page, path: string): Request[] {
  const calls: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url() === `${SERVICES.identity}${path}`) calls.push(r);
  });
  return calls;
}

/** Calls the app's test hook (local builds only) once it is installed. */
export async function hook<K extends keyof E2eHooks>(
  page: Page,
  name: K,
  ...args: Parameters<E2eHooks[K]>
): Promise<Awaited<ReturnType<E2eHooks[K]>>> {
  await page.waitForFunction(() => Reflect.has(window, '__e2e'));
  return page.evaluate(
    ([n, a]) => {
      const hooks: unknown = Reflect.get(window, '__e2e');
      const fn: unknown = typeof hooks === 'object' && hooks !== null ? Reflect.get(hooks, n) : undefined;
      if (typeof fn !== 'function') throw new Error(`no hook ${String(n)}`);
      return Reflect.apply(fn, hooks, a) as never;
    },
    [name, args] as const,
  );
}

/**
 * A scenario with the switches the shared fixture does not type ("data": answer success with it at once),
 * for the next `times` calls.
 */
export async function scenarioData(
  service: keyof typeof SERVICES,
  path: string,
  data: unknown,
  times = 1,
): Promise<void> {
  const r = await fetch(`${SERVICES[service]}/__standin/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, data, times }),
  });
  if (!r.ok) throw new Error(`scenario refused: ${r.status}`);
}

async function control(path: string, body: unknown): Promise<void> {
  const r = await fetch(`${SERVICES.identity}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${path} refused: ${r.status}`);
}

/** The version record "/application/get_version" answers until the next reset (null: no record). */
export function setAppVersion(record: Record<string, unknown> | null): Promise<void> {
  return control('/__standin/app_version', { record });
}

/** How the package download answers until the next reset. */
export function setPackage(mode: 'whole' | 'noLength' | 'halfway', chunkDelayMs = 0): Promise<void> {
  return control('/__standin/package', { mode, chunkDelayMs });
}
