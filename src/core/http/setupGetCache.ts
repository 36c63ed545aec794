import axios, { AxiosHeaders, type AxiosInstance } from 'axios';
import {
  buildStorage,
  defaultHeaderInterpreter,
  setupCache,
  type AxiosCacheInstance,
  type HeaderInterpreter,
  type KeyGenerator,
  type NotEmptyStorageValue,
} from 'axios-cache-interceptor';

export interface GetCacheLimits {
  /** All stored replies together. */
  maxBytes: number;
  /** One reply; larger ones are not stored. */
  maxEntryBytes: number;
  /** A stored reply is dropped this long after it was stored, whatever its headers say. */
  maxStaleMs: number;
}

export const DEFAULT_GET_CACHE_LIMITS: GetCacheLimits = {
  maxBytes: 7340032,
  maxEntryBytes: 512000,
  maxStaleMs: 604800 * 1000,
};

/** The identity headers: one user's cached reply must never answer another. */
const IDENTITY_HEADERS = ['token', 'userId'] as const;

function headerText(headers: unknown, name: string): string | null {
  if (!(headers instanceof AxiosHeaders)) return null;
  const v = headers.get(name);
  return v === undefined || v === null || v === false ? null : String(v);
}

/** The full URL plus the identity headers (and the Vary headers the library hands in). */
const cacheKey: KeyGenerator = (config, meta) => {
  if (config.id !== undefined) return config.id;
  const headers: unknown = config.headers;
  return JSON.stringify([
    (config.method ?? 'get').toLowerCase(),
    config.url ?? '',
    ...IDENTITY_HEADERS.map((h) => headerText(headers, h)),
    meta?.vary ?? null,
  ]);
};

const CACHE_HEADERS = ['cache-control', 'expires', 'etag', 'last-modified'];
/** Set on a reply that carries no caching header at all, so the interpreter below refuses to store it. */
const NO_DIRECTIVES = 'x-reply-no-cache-directives';

/** The directive names of a Cache-Control value, lower case ("no-cache" for `no-cache="set-cookie"` too). */
function directives(value: unknown): Set<string> {
  if (typeof value !== 'string') return new Set();
  return new Set(value.split(',').map((d) => (d.split('=')[0] ?? '').trim().toLowerCase()));
}

/**
 * The standard caching headers decide freshness; a reply without any caching header is not stored; a
 * reply with only a validator (ETag, Last-Modified), or marked "no-cache", is stored stale and revalidated
 * on each use; "no-store" is never stored; and every stored reply may stand in as a fallback until
 * `maxStaleMs` after it was stored.
 */
function interpreter(maxStaleMs: number): HeaderInterpreter {
  return (headers, location) => {
    const h: Record<string, unknown> = headers ?? {};
    if (h[NO_DIRECTIVES] !== undefined) return 'dont cache';
    const cacheControl = directives(h['cache-control']);
    if (cacheControl.has('no-store')) return 'dont cache';
    // "no-cache" allows storing; it only forbids an answer from the store that was not revalidated first.
    if (cacheControl.has('no-cache')) return { cache: 0, stale: maxStaleMs };
    const result = defaultHeaderInterpreter(headers, location);
    if (result === 'dont cache') return result;
    // No freshness given (a validator only, or a 304 without headers): store stale, revalidate on use.
    let freshMs = result === 'not enough headers' ? 0 : typeof result === 'number' ? result : result.cache;
    freshMs = Math.min(Math.max(freshMs, 0), maxStaleMs);
    return { cache: freshMs, stale: maxStaleMs - freshMs };
  };
}

const encoder = new TextEncoder();

function bodyBytes(value: NotEmptyStorageValue): number {
  const body: unknown = value.data?.data;
  return typeof body === 'string' ? encoder.encode(body).byteLength : 0;
}

interface Slot {
  value: NotEmptyStorageValue;
  bytes: number;
  storedAt: number;
}

/** In memory for the run; least recently used replies go first; size-capped in all and per reply. */
function replyStorage(limits: GetCacheLimits) {
  const slots = new Map<string, Slot>();
  let total = 0;

  const drop = (key: string): void => {
    const slot = slots.get(key);
    if (slot === undefined) return;
    total -= slot.bytes;
    slots.delete(key);
  };

  const put = (key: string, slot: Slot): void => {
    drop(key);
    slots.set(key, slot);
    total += slot.bytes;
  };

  return buildStorage({
    find: (key) => {
      const slot = slots.get(key);
      if (slot === undefined) return undefined;
      if (slot.value.data !== undefined && Date.now() - slot.storedAt >= limits.maxStaleMs) {
        if (slot.value.state !== 'loading') {
          drop(key);
          return undefined;
        }
        // A request is in flight: keep its place but forget the expired reply.
        put(key, { value: { state: 'loading', previous: 'empty' }, bytes: 0, storedAt: slot.storedAt });
        return slots.get(key)?.value;
      }
      // Touch: most recently used last.
      slots.delete(key);
      slots.set(key, slot);
      return slot.value;
    },
    set: (key, value) => {
      const bytes = bodyBytes(value);
      if (value.state !== 'loading' && bytes > limits.maxEntryBytes) {
        drop(key);
        return;
      }
      const previous = slots.get(key);
      // Only a reply that came from the network (or was revalidated) restarts the maximum staleness.
      const storedAt =
        value.state === 'cached' ? value.createdAt : (previous?.storedAt ?? value.createdAt ?? Date.now());
      put(key, { value, bytes, storedAt });
      for (const [k, slot] of slots) {
        if (total <= limits.maxBytes) break;
        if (k !== key && slot.value.state !== 'loading') drop(k);
      }
    },
    remove: (key) => {
      drop(key);
    },
    clear: () => {
      slots.clear();
      total = 0;
    },
  });
}

/** Adds the in-memory cache of GET replies to the transport's axios instance. */
export function setupGetCache(
  instance: AxiosInstance,
  limits: GetCacheLimits = DEFAULT_GET_CACHE_LIMITS,
): AxiosCacheInstance {
  // Registered before the cache's own interceptor so it runs first. A 304 is exempt: the cache merges
  // it into the stored reply, whose headers count.
  instance.interceptors.response.use((response) => {
    const headers: Record<string, unknown> = response.headers;
    if (response.status !== 304 && CACHE_HEADERS.every((name) => headers[name] === undefined)) {
      response.headers[NO_DIRECTIVES] = '1';
    }
    return response;
  });
  const cached = setupCache(instance, {
    storage: replyStorage(limits),
    generateKey: cacheKey,
    headerInterpreter: interpreter(limits.maxStaleMs),
    methods: ['get'],
    interpretHeader: true,
    cachePredicate: { statusCheck: (status) => status >= 200 && status < 300 },
    etag: true,
    modifiedSince: true,
    vary: true,
    // Set per GET by the transport; POSTs go out without the extra request headers.
    cacheTakeover: false,
    // Fall back to the stored reply on a failure, except on 401/403 replies and cancellations.
    staleIfError: (response, _cache, error) =>
      !axios.isCancel(error) &&
      error['code'] !== 'ERR_CANCELED' &&
      response?.status !== 401 &&
      response?.status !== 403,
  });
  // A phone app's own cache: replies marked private are ours to keep.
  cached.location = 'client';
  return cached;
}
