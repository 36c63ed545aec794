import { mergeHeaders, removeHeaderNames, type HeaderSet } from './headerSet';
import type { Transport, TransportReply, TransportRequest } from './Transport';

/**
 * Stands in for the app's transport until the first request, which loads it (axios, the GET cache): the
 * start-up script does not carry them. The default headers live here from the start, so a change applies
 * at once and in order whether the transport has loaded or not; every request hands its set over.
 */
export class LazyTransport implements Transport {
  private defaults: HeaderSet = {};
  private loading: Promise<Transport> | undefined;

  constructor(private readonly load: () => Promise<Transport>) {}

  setHeaders(headers: HeaderSet): void {
    this.defaults = mergeHeaders(this.defaults, headers);
  }

  removeHeaders(names: readonly string[]): void {
    this.defaults = removeHeaderNames(this.defaults, names);
  }

  headerSnapshot(): HeaderSet {
    return this.defaults;
  }

  async post(path: string, body: unknown, request: TransportRequest = {}): Promise<TransportReply> {
    // The set is taken before the load: a change made while it loads belongs to later calls.
    const sent = this.withDefaults(request);
    return (await this.transport()).post(path, body, sent);
  }

  async get(path: string, request: TransportRequest = {}): Promise<TransportReply> {
    const sent = this.withDefaults(request);
    return (await this.transport()).get(path, sent);
  }

  private withDefaults(request: TransportRequest): TransportRequest {
    return { ...request, defaults: request.defaults ?? this.defaults };
  }

  /** One load for the run; a failed one (the code could not be fetched) is tried again by the next call. */
  private transport(): Promise<Transport> {
    this.loading ??= this.load().catch((failure: unknown) => {
      this.loading = undefined;
      throw failure;
    });
    return this.loading;
  }
}
