import { useCallback, useSyncExternalStore } from 'react';
import { useMap } from 'react-leaflet';

/**
 * The map's zoom, following every zoom change; absent until the map has its first view (Leaflet
 * has no zoom before that, whatever its types say).
 */
export function useMapZoom(): number | undefined {
  const map = useMap();
  const subscribe = useCallback(
    (changed: () => void) => {
      map.on('zoomend viewreset load', changed);
      return () => void map.off('zoomend viewreset load', changed);
    },
    [map],
  );
  return useSyncExternalStore(subscribe, () => map.getZoom() as number | undefined);
}
