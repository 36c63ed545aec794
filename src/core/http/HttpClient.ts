import type { ConnectivityCheck } from '@/core/http/ConnectivityCheck';
import { AppLog } from '@/utils/AppLog';
import type { HeaderSet } from './headerSet';
import { UnknownException } from './HttpException';
import { HttpResponse } from './HttpResponse';
import type { Transport, TransportReply } from './Transport';

/** Options of one request: its extra headers win over default headers of the same name, for it alone. */
export interface HttpOptions {
  headers?: Record<string, string>;
}

export interface RequestArgs {
  options?: HttpOptions | undefined;
  /** Aborting it abandons the call, which then ends with a `CancelException` (a page's Logic passes its own). */
  signal?: AbortSignal | undefined;
}

export const NO_NETWORK_TOAST = '网络连接异常！';
const POST_NO_NETWORK_LOG = '[http_client] 网络连接异常';
const GET_NO_NETWORK_LOG = '[http_client] 网络链接异常';

type ReplyHandling = typeof import('./httpParse');
let replyHandling: Promise<ReplyHandling> | undefined;

/**
 * Reading replies and failures (the decoder, axios's error kinds) loads with the first request, like the
 * transport; a failed load is tried again by the next call.
 */
function loadReplyHandling(): Promise<ReplyHandling> {
  replyHandling ??= import('./httpParse').catch((failure: unknown) => {
    replyHandling = undefined;
    throw failure;
  });
  return replyHandling;
}

/** Sends, and turns the reply or the failure into a result; the first call sends while the code loads. */
async function exchange(send: () => Promise<TransportReply>): Promise<HttpResponse> {
  const [handling, reply] = await Promise.allSettled([loadReplyHandling(), Promise.resolve().then(send)]);
  if (handling.status === 'rejected') {
    const failure: unknown = handling.reason;
    return HttpResponse.failureFromError(
      new UnknownException(failure instanceof Error ? failure.message : String(failure)),
    );
  }
  const { handleException, handleResponse } = handling.value;
  if (reply.status === 'rejected') return handleException(reply.reason);
  try {
    return handleResponse(reply.value);
  } catch (failure) {
    return handleException(failure);
  }
}

/** The one access point to the services. `post` and `get` never throw: every outcome is an `HttpResponse`. */
export class HttpClient {
  constructor(
    private readonly _transport: Transport,
    private readonly connectivity: ConnectivityCheck,
    private readonly showCenterToast: (text: string) => void = () => {},
  ) {}

  async post(path: string, body?: unknown, { options, signal }: RequestArgs = {}): Promise<HttpResponse> {
    // Taken before the connectivity check: a token set while it runs belongs to later calls.
    const defaults = this.headerSnapshot();
    if (!(await this.connected(POST_NO_NETWORK_LOG))) return HttpResponse.failureFromError();
    return this.toPostRequest(path, body, options, signal, defaults);
  }

  async get(path: string, { options, signal }: RequestArgs = {}): Promise<HttpResponse> {
    const defaults = this.headerSnapshot();
    if (!(await this.connected(GET_NO_NETWORK_LOG))) return HttpResponse.failureFromError();
    return this.toGetRequest(path, options, signal, defaults);
  }

  /** Merges into the default headers ("token" above all); a name already present takes the new value. */
  setHeaders(headers: Record<string, string>): void {
    try {
      this._transport.setHeaders(headers);
    } catch {
      // A header the platform refuses changes nothing else.
    }
  }

  /** Logging out takes the identity out of the default headers. */
  removeHeaders(names: readonly string[]): void {
    try {
      this._transport.removeHeaders(names);
    } catch {
      // As for setHeaders.
    }
  }

  /** `defaults`: the default headers when the call was made; the current ones if absent. */
  async toPostRequest(
    path: string,
    body: unknown,
    options?: HttpOptions,
    signal?: AbortSignal,
    defaults?: HeaderSet,
  ): Promise<HttpResponse> {
    return exchange(() => this._transport.post(path, body, { headers: options?.headers, defaults, signal }));
  }

  async toGetRequest(
    path: string,
    options?: HttpOptions,
    signal?: AbortSignal,
    defaults?: HeaderSet,
  ): Promise<HttpResponse> {
    return exchange(() => this._transport.get(path, { headers: options?.headers, defaults, signal }));
  }

  private headerSnapshot(): HeaderSet | undefined {
    try {
      return this._transport.headerSnapshot();
    } catch {
      // Without a snapshot the request takes the default headers in force when it goes out.
      return undefined;
    }
  }

  /** Only a mobile or wifi connection lets a call through; otherwise a log line and the toast. */
  private async connected(logLine: string): Promise<boolean> {
    let type: string;
    try {
      type = await this.connectivity.connectionType();
    } catch {
      type = 'none';
    }
    if (type === 'mobile' || type === 'wifi') return true;
    AppLog.insertLog(logLine);
    try {
      this.showCenterToast(NO_NETWORK_TOAST);
    } catch {
      // The toast is a courtesy; the result says the same.
    }
    return false;
  }
}
