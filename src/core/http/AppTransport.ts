import axios from 'axios';
import type { AxiosCacheInstance } from 'axios-cache-interceptor';
import { encodeJson } from './encodeJson';
import type { HttpConfig } from './HttpConfig';
import { DEFAULT_GET_CACHE_LIMITS, type GetCacheLimits, setupGetCache } from './setupGetCache';

/** A reply as the transport hands it on: the body is the raw text, decoded later by the client. */
export interface TransportReply {
  status: number;
  statusText: string;
  body: string;
}

export interface TransportRequest {
  headers?: Record<string, string> | undefined;
  signal?: AbortSignal | undefined;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The one axios instance of the run: JSON bodies, replies as text (axios never parses them), statuses
 * outside 200-299 as failures, default headers, and the GET cache. Failures are thrown as axios errors;
 * the client turns them into values.
 */
export class AppTransport {
  private readonly http: AxiosCacheInstance;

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

  /** Merges into the default headers; requests already sent keep theirs. */
  setHeaders(headers: Record<string, string>): void {
    for (const [name, value] of Object.entries(headers)) this.http.defaults.headers.common[name] = value;
  }

  removeHeaders(names: readonly string[]): void {
    for (const name of names) delete this.http.defaults.headers.common[name];
  }

  async post(path: string, body: unknown, request: TransportRequest = {}): Promise<TransportReply> {
    const res = await this.http.post<unknown>(this.resolveUrl(path), body, {
      headers: request.headers ?? {},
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
      headers: request.headers ?? {},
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
