import { useEffect } from 'react';
import { useOwnedLogic } from '@/core/logic/useLogic';
import { useRoute } from '@/core/navigation/RouteContext';
import { registry } from '@/core/registry/Registry';
import type { LatLng } from '@/platform/map/MapPlatform';
import { MapShowLogic } from './MapShowLogic';

/**
 * A record card's `MapShowLogic`: in the registry under the card's tag while the card is shown (a card
 * shown anew takes the place of the one going), deleted when it goes; the distance asked again whenever
 * the record or the fix changes.
 */
export function useCardLogic(tag: string, from: LatLng, to: LatLng | undefined): MapShowLogic {
  const logic = useOwnedLogic(() => new MapShowLogic());
  const route = useRoute()?.id;
  useEffect(() => {
    registry.replace(MapShowLogic, logic, { tag, route });
    return () => void registry.delete(MapShowLogic, tag, logic);
    // A card's tag and route never change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
  const { latitude, longitude } = from;
  const toLatitude = to?.latitude;
  const toLongitude = to?.longitude;
  useEffect(() => {
    if (toLatitude === undefined || toLongitude === undefined) return;
    void logic.getLocal({ latitude, longitude }, { latitude: toLatitude, longitude: toLongitude });
  }, [logic, latitude, longitude, toLatitude, toLongitude]);
  return logic;
}
