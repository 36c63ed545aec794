import type { ConnectionType, ConnectivityCheck } from '@/core/http/ConnectivityCheck';

/** A browser only knows online or offline; online counts as wifi. */
export class WebConnectivityCheck implements ConnectivityCheck {
  connectionType(): Promise<ConnectionType> {
    const online = typeof navigator === 'undefined' || navigator.onLine;
    return Promise.resolve(online ? 'wifi' : 'none');
  }
}
