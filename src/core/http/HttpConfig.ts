import type { Settings } from '@/core/settings/settings';

/** What the transport is built with: the workflow service's base URL (scheme included) and the time-outs. */
export interface HttpConfig {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

export function httpConfigFromSettings(s: Settings): HttpConfig {
  return {
    baseUrl: s.workflowBaseUrl,
    connectTimeoutMs: s.connectTimeoutMs,
    sendTimeoutMs: s.sendTimeoutMs,
    receiveTimeoutMs: s.receiveTimeoutMs,
  };
}
