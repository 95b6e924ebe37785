import type * as L from 'leaflet';
import type { MapPoint } from './map-view';

/**
 * Reports the map's centre after each drag has ended and, with `afterZoom`, after each zoom has
 * ended too. Returns the function that stops it.
 */
export function followCentre(map: L.Map, afterZoom: boolean, report: (centre: MapPoint) => void): () => void {
  const send = () => {
    const { lat, lng } = map.getCenter();
    report({ lat, lng });
  };
  const events = afterZoom ? 'dragend zoomend' : 'dragend';
  map.on(events, send);
  return () => map.off(events, send);
}
