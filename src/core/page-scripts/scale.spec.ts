/*
 * Checks the zoom arithmetic by itself and then the style element that carries it in the document
 * head. Rotations are played through fake windows that share the real document, so the rule is
 * written where it can be read back. That document is shared by the tests, hence the removal of
 * the rule after each one.
 */
import { installScale, scaleFor, widthAfterRotation, ZOOM_STYLE_ID, zoomFor } from './scale';

function zoomStyles(): HTMLStyleElement[] {
  return [...document.head.querySelectorAll<HTMLStyleElement>(`#${ZOOM_STYLE_ID}`)];
}

function fakeWindow(innerWidth: number, innerHeight: number, angle: number) {
  return { innerWidth, innerHeight, document, screen: { orientation: { angle } } };
}

afterEach(() => zoomStyles().forEach((style) => style.remove()));

describe('zoomFor', () => {
  it.each([
    [375, 0.375],
    [812, 0.812],
    [991, 0.991],
    [1000, 0.6666666666666666],
    [1500, 1],
  ])('a screen %i pixels wide gets zoom %d', (width, zoom) => {
    expect(zoomFor(width)).toBeCloseTo(zoom, 12);
  });

  // At 991 the zoom is 0.991, at 992 it falls to about 0.661: the wider screen gets the smaller
  // zoom.
  it('switches to two thirds exactly at 992 pixels', () => {
    expect(zoomFor(992)).toBeCloseTo((0.992 * 2) / 3, 12);
    expect(zoomFor(991)).toBeGreaterThan(zoomFor(992));
  });
});

describe('the zoom rule', () => {
  it('is written at load from the inner width, without a top margin', () => {
    const win = window as Window;
    const width = win.innerWidth;
    installScale(win);
    const styles = zoomStyles();
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toBe(`.scale { zoom: ${zoomFor(width)}; -webkit-text-size-adjust: initial; }`);
    expect(styles[0].parentElement).toBe(document.head);
    expect(window.scale).toBeTypeOf('function');
    // The listener was added for the capture phase; without the same true here it would stay
    // registered.
    window.removeEventListener('orientationchange', window.scale, true);
  });

  // Both size reports must give 812, the longer side, as 90 and -90 leave a remainder when divided
  // by 180. The margin is then 76 / 0.812, about 93.6 pixels.
  it.each([
    ['reports the old portrait size', 375, 812, 90],
    ['reports the new landscape size', 812, 375, 90],
    ['turned the other way', 375, 812, -90],
  ])('turning a 375 by 812 phone to landscape gives zoom 0.812 when the event %s', (_label, w, h, angle) => {
    scaleFor(fakeWindow(w, h, angle));
    const styles = zoomStyles();
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toBe(
      `.scale { zoom: 0.812; -webkit-text-size-adjust: initial; margin-top: ${76 / 0.812}px; }`,
    );
  });

  // Angles 0 and 180 both count as portrait, so the shorter side, 375, is taken from either size
  // report. The margin is 76 / 0.375, about 202.7 pixels.
  it.each([
    ['the old landscape size', 812, 375, 0],
    ['the new portrait size', 375, 812, 180],
  ])('turning it back to portrait gives 0.375 with %s', (_label, w, h, angle) => {
    scaleFor(fakeWindow(w, h, angle));
    expect(zoomStyles()[0].textContent).toBe(
      `.scale { zoom: 0.375; -webkit-text-size-adjust: initial; margin-top: ${76 / 0.375}px; }`,
    );
  });

  it('replaces the rule at each rotation, so one zoom rule is in force', () => {
    scaleFor(fakeWindow(375, 812, 90));
    scaleFor(fakeWindow(812, 375, 0));
    scaleFor(fakeWindow(375, 812, 90));
    expect(zoomStyles()).toHaveLength(1);
    expect(zoomStyles()[0].textContent).toContain('zoom: 0.812;');
  });

  it('takes the width of the new orientation', () => {
    expect(widthAfterRotation(375, 812, 90)).toBe(812);
    expect(widthAfterRotation(812, 375, 0)).toBe(375);
  });
});
