import { Logic } from '@/core/logic/Logic';
import type { LatLng } from '@/platform/map/MapPlatform';
import { mapDistance } from './mapDistance';

/** A record card's controller: the distance from the user's fix to the record, asked once per record. */
export class MapShowLogic extends Logic {
  /** Metres as the map SDK answers them; absent until it has (or when it answers none). */
  distance: number | undefined;

  async getLocal(from: LatLng, to: LatLng): Promise<void> {
    const t = this.latest('distance');
    const d = await mapDistance(from, to);
    if (!t.isCurrent()) return;
    this.distance = d;
    this.update();
  }
}
