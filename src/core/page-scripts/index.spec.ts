/*
 * Imports the page scripts for their side effects and checks what they leave on the window, then
 * takes the changes back.
 */
import { TimeAgo } from './time-ago';
import { ZOOM_STYLE_ID } from './scale';

describe('the page scripts', () => {
  it('install TimeAgo, scale and the zoom rule as soon as they are imported', async () => {
    // Must be read before the import, which replaces window.fetch while it runs.
    const pageFetch = window.fetch;
    await import('./index');
    try {
      expect(window.TimeAgo).toBe(TimeAgo);
      expect(window.scale).toBeTypeOf('function');
      expect(document.getElementById(ZOOM_STYLE_ID)?.textContent).toMatch(/^\.scale \{ zoom: [\d.]+;/);
      expect(window.fetch).not.toBe(pageFetch);
    } finally {
      window.removeEventListener('orientationchange', window.scale, true);
      window.fetch = pageFetch;
      document.getElementById(ZOOM_STYLE_ID)?.remove();
    }
  });
});
