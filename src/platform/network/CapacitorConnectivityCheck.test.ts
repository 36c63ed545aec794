/*
 * Pins the mapping from plugin status to connection type, including the two unknown cases, where
 * only the connected flag decides between "other" and "none".
 */
import { describe, expect, it } from 'vitest';
import { toConnectionType } from './CapacitorConnectivityCheck';

describe('toConnectionType', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'unknown' }, 'none'],
  ] as const)('%o -> %s', (status, type) => {
    expect(toConnectionType(status)).toBe(type);
  });
});
