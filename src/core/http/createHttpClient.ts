import type { ConnectivityCheck } from '@/core/http/ConnectivityCheck';
import type { HttpConfig } from './HttpConfig';
import { HttpClient } from './HttpClient';
import { LazyTransport } from './LazyTransport';

/**
 * Builds the client and its transport for the run; the transport's code loads with the first request.
 * `showCenterToast` shows the no-connection toast (the UI kit's centre toast; core does not import the UI).
 */
export function createHttpClient(
  config: HttpConfig,
  connectivity: ConnectivityCheck,
  showCenterToast?: (text: string) => void,
): HttpClient {
  const transport = new LazyTransport(() => import('./AppTransport').then((m) => new m.AppTransport(config)));
  return new HttpClient(transport, connectivity, showCenterToast);
}
