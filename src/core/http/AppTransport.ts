import axios from 'axios';
import type { AxiosCacheInstance } from 'axios-cache-interceptor';
import { encodeJson } from './encodeJson';
import { mergeHeaders, removeHeaderNames, type HeaderSet } from './headerSet';
import type { HttpConfig } from './HttpConfig';
import type { Transport, TransportReply, TransportRequest } from './Transport';
import { DEFAULT_GET_CACHE_LIMITS, type GetCacheLimits, setupGetCache } from './setupGetCache';

export type { TransportReply, TransportRequest } from './Transport';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The one axios instance of the run: JSON bodies, replies as text (axios never parses them), statuses
 * outside 200-299 as failures, default headers, and the GET cache. Failures are thrown as axios errors;
 * the client turns them into values.
 */
export class AppTransport implements Transport {
  private readonly http: AxiosCacheInstance;
  /**
   * The default headers ("token" above all). Kept here rather than in axios's defaults, which axios reads
   * only when a request finally goes out: a call carries the set in force when it was made.
   */
  private defaults: HeaderSet = {};

  constructor(
    readonly config: HttpConfig,
    cacheLimits: GetCacheLimits = DEFAULT_GET_CACHE_LIMITS,
  ) {
    const instance = axios.create({
      // axios has a single time-out, applied to each stage of the exchange: the longest of the three.
      timeout: Math.max(config.connectTimeoutMs, config.sendTimeoutMs, config.receiveTimeoutMs),
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      transitional: { silentJSONParsing: true, forcedJSONParsing: false, clarifyTimeoutError: true },
      transformRequest: [
        (data: unknown) => (data === undefined || typeof data === 'string' ? data : encodeJson(data)),
      ],
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this.http = setupGetCache(instance, cacheLimits);
  }

  /** A full URL (it begins with a scheme) is used as it is; any other path is appended to the base URL. */
  resolveUrl(path: string): string {
    if (SCHEME.test(path)) return path;
    return `${this.config.baseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
  }

  /** Merges into the default headers; calls already made keep theirs. */
  setHeaders(headers: HeaderSet): void {
    this.defaults = mergeHeaders(this.defaults, headers);
  }

  removeHeaders(names: readonly string[]): void {
    this.defaults = removeHeaderNames(this.defaults, names);
  }

  /** The default headers in force now; the set is never changed afterwards, so it can be kept. */
  headerSnapshot(): HeaderSet {
    return this.defaults;
  }

  /** Defaults first, so the request's own headers win (axios matches names without regard to case). */
  private headersOf(request: TransportRequest): Record<string, string> {
    return { ...(request.defaults ?? this.defaults), ...request.headers };
  }

  async post(path: string, body: unknown, request: TransportRequest = {}): Promise<TransportReply> {
    const res = await this.http.post<unknown>(this.resolveUrl(path), body, {
      headers: this.headersOf(request),
      ...(request.signal ? { signal: request.signal } : {}),
    });
    return {
      status: res.status,
      statusText: res.statusText,
      body: typeof res.data === 'string' ? res.data : '',
    };
  }

  async get(path: string, request: TransportRequest = {}): Promise<TransportReply> {
    const res = await this.http.get<unknown>(this.resolveUrl(path), {
      headers: this.headersOf(request),
      ...(request.signal ? { signal: request.signal } : {}),
      // Keeps the platform's own HTTP cache out, so ours is the only one (and it knows the identity).
      cache: { cacheTakeover: true },
    });
    return {
      status: res.status,
      statusText: res.statusText,
      body: typeof res.data === 'string' ? res.data : '',
    };
  }
}
