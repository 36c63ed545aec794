/*
 * Asks the Capacitor network plugin for its status and translates that into the app's own
 * connection types.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionType, ConnectivityCheck } from '@/core/http/ConnectivityCheck';

/** The plugin knows wifi, cellular, none and unknown; an unknown live connection is "other". */
export function toConnectionType(status: ConnectionStatus): ConnectionType {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      // The connected flag counts only here: unknown and connected gives "other", unknown and
      // disconnected gives "none".
      return status.connected ? 'other' : 'none';
  }
}

export class CapacitorConnectivityCheck implements ConnectivityCheck {
  async connectionType(): Promise<ConnectionType> {
    try {
      return toConnectionType(await Network.getStatus());
    } catch {
      // A status that cannot be read counts as offline, so callers never see a rejection.
      return 'none';
    }
  }
}
