import type { HeaderSet } from './headerSet';

/** A reply as the transport hands it on: the body is the raw text, decoded later by the client. */
export interface TransportReply {
  status: number;
  statusText: string;
  body: string;
}

export interface TransportRequest {
  /** The request's own headers, over the default headers. */
  headers?: HeaderSet | undefined;
  /** The default headers as they were when the call was made (see `headerSnapshot`); the current ones if absent. */
  defaults?: HeaderSet | undefined;
  signal?: AbortSignal | undefined;
}

/**
 * What the client needs of its transport: `AppTransport`, or `LazyTransport` standing in for it until its
 * code has loaded. Failures are thrown; the client turns them into values.
 */
export interface Transport {
  /** Merges into the default headers; calls already made keep theirs. */
  setHeaders(headers: HeaderSet): void;
  removeHeaders(names: readonly string[]): void;
  /** The default headers in force now; the set is never changed afterwards, so it can be kept. */
  headerSnapshot(): HeaderSet;
  post(path: string, body: unknown, request?: TransportRequest): Promise<TransportReply>;
  get(path: string, request?: TransportRequest): Promise<TransportReply>;
}
