import { useEffect, useState, type ReactNode } from 'react';
import type { MapFrameLogic, MapRecord } from './MapFrameLogic';

/**
 * The map at the bottom of a map page, filling it; everything else floats over it. The map starts once
 * its area has a size (the map layer waits for that itself).
 */
export function MapView<R extends MapRecord>({ frame }: { frame: MapFrameLogic<R> }): ReactNode {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (area) frame.showMap(area);
  }, [area, frame]);
  return (
    <div
      data-map-area=""
      style={{ position: 'absolute', inset: 0, touchAction: 'none', direction: 'ltr', zIndex: 0 }}
    >
      <div ref={setArea} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
