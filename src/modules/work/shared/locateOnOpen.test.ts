import { describe, expect, it, vi } from 'vitest';
import { Logic } from '@/core/logic/Logic';
import type { FixCallback, LocationClient } from '@/platform/location/LocationClient';
import type { LocationFix } from '@/platform/location/LocationFix';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import type { LocationSdk, MapSdk, PermissionStatus } from '@/platform/location/LocationSdk';
import { LocationServiceCheck } from '@/platform/native-channel/LocationServiceCheck';
import { recordOverlays } from '@/test/support/overlays';
import { locateOnOpen } from './locateOnOpen';

const overlays = recordOverlays();
const shown = () => ({ dialogs: overlays.titles(), toasts: overlays.texts() });

class Owner extends Logic {}

const FIX: LocationFix = { locTime: '2024-01-01 10:00:00', latitude: 31.2, longitude: 121.4 };

/** The platform of one test: the service switch, the permission answer and a client that counts its fixes. */
function platform(serviceOn: boolean, permission: PermissionStatus) {
  const seen = { starts: 0, delivered: 0, disposed: 0 };
  let single: FixCallback | undefined;
  const client: LocationClient = {
    prepareLoc: () => Promise.resolve(true),
    singleLocation: () => {
      seen.starts += 1;
      queueMicrotask(() => {
        seen.delivered += 1;
        single?.(FIX);
      });
      return Promise.resolve(true);
    },
    startLocation: () => Promise.resolve(true),
    stopLocation: () => Promise.resolve(true),
    singleLocationCallback: (cb) => (single = cb),
    seriesLocationCallback: () => {},
    dispose: () => {
      seen.disposed += 1;
      single = undefined;
    },
  };
  // Plain setters, named "use": aliased so the hooks rule does not take them for hooks.
  const service = LocationServiceCheck;
  const location = LocationPlatform;
  service.use({
    checkLocationIsOpen: () => Promise.resolve({ success: serviceOn }),
    openSetting: () => Promise.resolve(),
  });
  location.use({
    sdk: { createClient: () => client } as unknown as LocationSdk,
    map: {} as MapSdk,
    permission: { status: () => Promise.resolve(permission), request: () => Promise.resolve(permission) },
  });
  return seen;
}

describe('locating as a page opens', () => {
  it.each([
    ['the service off', false, 'granted', { dialogs: ['开启定位服务提示：'], toasts: [] }],
    ['the permission refused', true, 'denied', { dialogs: [], toasts: ['请开启定位权限，再重试！'] }],
  ] as const)(
    'with %s: its message, no fix started, and the owner told',
    async (_, on, permission, expected) => {
      const seen = platform(on, permission);
      const fixes: LocationFix[] = [];
      const noFix = vi.fn();
      locateOnOpen(new Owner(), { onFix: (f) => fixes.push(f), onNoFix: noFix });
      await vi.waitFor(() => expect(noFix).toHaveBeenCalledTimes(1));
      expect(shown()).toEqual(expected);
      expect(seen.starts).toBe(0);
      expect(fixes).toEqual([]);
    },
  );

  it('granted: one fix reaches the owner, and its client goes when the owner closes', async () => {
    const seen = platform(true, 'granted');
    const owner = new Owner();
    const fixes: LocationFix[] = [];
    const noFix = vi.fn();
    locateOnOpen(owner, { onFix: (f) => fixes.push(f), onNoFix: noFix });
    await vi.waitFor(() => expect(fixes).toEqual([FIX]));
    expect(seen.starts).toBe(1);
    owner.close();
    expect(seen.disposed).toBe(1);
    expect(noFix).not.toHaveBeenCalled();
    expect(shown()).toEqual({ dialogs: [], toasts: [] });
  });

  it('a closed owner starts nothing and hears nothing', async () => {
    const seen = platform(true, 'granted');
    const owner = new Owner();
    const onFix = vi.fn();
    locateOnOpen(owner, { onFix });
    owner.close();
    await vi.waitFor(() => expect(seen.delivered).toBe(1));
    expect(onFix).not.toHaveBeenCalled();

    const closed = new Owner();
    closed.close();
    locateOnOpen(closed, { onFix });
    expect(seen.starts).toBe(1);
  });
});
