/**
 * Server HTML is laid out for a 1000-pixel-wide canvas; every container of class `scale` is
 * zoomed so that canvas fills the screen. Wide screens (tablets, desktops) show it at two
 * thirds of their width so cards do not grow huge.
 */
export const ZOOM_STYLE_ID = 'zoom_css';

const CANVAS_WIDTH = 1000;
const WIDE_SCREEN = 992;
/** After a rotation the zoomed content starts this many screen pixels down (divided by the zoom). */
const TOP_OFFSET = 76;

export function zoomFor(width: number): number {
  return width >= WIDE_SCREEN ? (width * 2) / 3 / CANVAS_WIDTH : width / CANVAS_WIDTH;
}

export function zoomRule(zoom: number, marginTop?: number): string {
  const margin = marginTop === undefined ? '' : ` margin-top: ${marginTop}px;`;
  return `.scale { zoom: ${zoom}; -webkit-text-size-adjust: initial;${margin} }`;
}

/**
 * The width the screen has in its new orientation. When the event arrives the window may
 * still report the old size, so the width is picked from both sides by the new orientation.
 */
export function widthAfterRotation(innerWidth: number, innerHeight: number, angle: number): number {
  const portrait = angle % 180 === 0;
  return portrait ? Math.min(innerWidth, innerHeight) : Math.max(innerWidth, innerHeight);
}

type ScaleWindow = Pick<Window, 'innerWidth' | 'innerHeight' | 'document'> & {
  screen?: { orientation?: { angle: number } };
  orientation?: number;
};

function orientationAngle(win: ScaleWindow): number {
  return win.screen?.orientation?.angle ?? win.orientation ?? 0;
}

function writeZoomStyle(doc: Document, rule: string): void {
  doc.getElementById(ZOOM_STYLE_ID)?.remove();
  const style = doc.createElement('style');
  style.id = ZOOM_STYLE_ID;
  style.textContent = rule;
  doc.head.appendChild(style);
}

/** Rewrites the zoom rule for the screen's new orientation. */
export function scaleFor(win: ScaleWindow): void {
  const width = widthAfterRotation(win.innerWidth, win.innerHeight, orientationAngle(win));
  const zoom = zoomFor(width);
  writeZoomStyle(win.document, zoomRule(zoom, TOP_OFFSET / zoom));
}

/** The orientation-change handler, a page-wide global. */
export function scale(event?: Event): void {
  void event;
  scaleFor(window);
}

declare global {
  interface Window {
    scale: typeof scale;
  }
}

/** Writes the zoom rule for the page's first layout and follows later rotations. */
export function installScale(win: Window = window): void {
  writeZoomStyle(win.document, zoomRule(zoomFor(win.innerWidth)));
  win.scale = scale;
  win.addEventListener('orientationchange', scale, true);
}
