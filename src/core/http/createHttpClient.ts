import type { ConnectivityCheck } from '@/core/http/ConnectivityCheck';
import { AppTransport } from './AppTransport';
import type { HttpConfig } from './HttpConfig';
import { HttpClient } from './HttpClient';

/**
 * Builds the client and its transport for the run. `showCenterToast` shows the no-connection toast
 * (the UI kit's centre toast; core does not import the UI).
 */
export function createHttpClient(
  config: HttpConfig,
  connectivity: ConnectivityCheck,
  showCenterToast?: (text: string) => void,
): HttpClient {
  return new HttpClient(new AppTransport(config), connectivity, showCenterToast);
}
