import type { Logic } from '@/core/logic/Logic';
import { LocationPresets } from '@/form/location/LocationPresets';
import type { LocationFix } from '@/platform/location/LocationFix';
import { LocationPlatform } from '@/platform/location/LocationPlatform';

export interface LocateHandlers {
  /** Each fix the client delivers (one on iOS and in the browser; Android's series stops after its first). */
  onFix: (fix: LocationFix) => void;
  /** No fix was started: the service was off (its dialog shown) or the permission refused (its toast). */
  onNoFix?: () => void;
}

/**
 * What the pages that locate the user as they open share (the public sea, the duplicate check): a client of
 * their own, its fix callback registered first, then the service check with its dialog, the permission with
 * its toast, and one fix. The client lives as long as `owner`; nothing reaches a closed owner.
 */
export function locateOnOpen(owner: Logic, { onFix, onNoFix }: LocateHandlers): void {
  if (!owner.isAlive) return;
  const client = LocationPlatform.createClient();
  owner.own(() => client.dispose());
  LocationPresets.listenForFixes(client, (fix) => {
    if (owner.isAlive) onFix(fix);
  });
  let started = false;
  void LocationPresets.checkLocation(client, { onStarted: () => (started = true) }).then(() => {
    if (!started && owner.isAlive) onNoFix?.();
  });
}
