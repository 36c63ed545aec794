/** The kind of connection the device has right now. */
export type ConnectionType = 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** Asks the platform for the current connection type. */
export interface ConnectivityCheck {
  connectionType(): Promise<ConnectionType>;
}
