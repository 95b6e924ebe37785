import * as L from 'leaflet';

/**
 * The app's own marker picture (Leaflet's bundled default icons do not survive the build). It is
 * drawn 25 by 41 pixels; the point 10 pixels from its left on its bottom edge stands on the
 * position, and popups open 2 pixels right of and 40 pixels above that point.
 */
export const MARKER_PICTURE: Readonly<L.IconOptions> = {
  iconUrl: 'assets/icon/map_marker.png',
  iconSize: [25, 41],
  iconAnchor: [10, 41],
  popupAnchor: [2, -40],
};

/** The marker icon of one record; its element carries the record's id as its class. */
export function markerIcon(id: number | string): L.Icon {
  return L.icon({ ...MARKER_PICTURE, className: String(id) });
}

/** A popup's content: one line per entry, each inserted as text, never as markup. */
export function popupContent(lines: readonly unknown[]): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map_popup';
  lines.forEach((line, index) => {
    if (index > 0) box.append(document.createElement('br'));
    box.append(document.createTextNode(line == null ? '' : String(line)));
  });
  return box;
}

/** A record's position, or none when either coordinate is no number (such a record gets no marker). */
export function pointOf(lat: unknown, long: unknown): L.LatLngTuple | undefined {
  const coordinate = (value: unknown) =>
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  const [y, x] = [coordinate(lat), coordinate(long)];
  return Number.isFinite(y) && Number.isFinite(x) ? [y, x] : undefined;
}
