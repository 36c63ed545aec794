/*
 * Picks the connectivity check by platform: the plugin-backed one in the native shell, the
 * browser's otherwise. Each call builds a new instance.
 */
import type { ConnectivityCheck } from '@/core/http/ConnectivityCheck';
import { isNativePlatform } from '@/platform/kind/platformKind';
import { CapacitorConnectivityCheck } from './CapacitorConnectivityCheck';
import { WebConnectivityCheck } from './WebConnectivityCheck';

/** The connection check of this platform. */
export function createConnectivityCheck(): ConnectivityCheck {
  return isNativePlatform() ? new CapacitorConnectivityCheck() : new WebConnectivityCheck();
}
