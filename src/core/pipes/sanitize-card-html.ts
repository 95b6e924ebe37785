import DOMPurify, { type Config } from 'dompurify';

/**
 * Server HTML carries readers' own texts (family news, words of thanks), and any script in the
 * page reaches every native plugin through the bridge. So card HTML is cleaned before it is
 * shown: what the card contract needs stays (classes, style elements and inline styles,
 * `data-*`, pictures, links with their `target`, `datetime`, the `lat`/`long` of address
 * buttons, https video frames); scripts, event handlers, `srcdoc`, outside style sheets, forms
 * and addresses other than http(s), mailto and tel go.
 */

/** Plain https frames only: embedded video players. */
const FRAME_SOURCE = /^https:\/\//i;

/**
 * What a frame of server HTML may do: what embedded players need (their scripts and their own
 * site's storage, full screen, windows of their own, which open outside the app and its
 * sandbox), never navigate the app's page (no `allow-top-navigation`), post forms or open
 * dialogs over it.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

/**
 * A frame of another site: one of the app's own origin (a phone serves the app from
 * https://localhost) would be the app itself, where its scripts and `allow-same-origin` could
 * lift the sandbox.
 */
export function isOutsideFrame(src: string, appOrigin = location.origin): boolean {
  if (!FRAME_SOURCE.test(src)) return false;
  try {
    return new URL(src).origin !== appOrigin;
  } catch {
    return false;
  }
}

/** Absolute http(s)/mailto/tel addresses, or relative ones (no scheme before the first "/", "?" or "#"). */
const SAFE_URL = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Attributes that hold an address, including the card contract's data attributes. */
const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'data-url', 'data-video']);

/** Characters a browser ignores inside a URL's scheme ("java\tscript:"). */
const IGNORED_IN_URL = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

/**
 * What an embedded player may ask of the app's web view; a frame's requests for position,
 * camera, microphone, clipboard or payment would hand the app's permissions to another site.
 */
export const FRAME_FEATURES = new Set(['autoplay', 'fullscreen', 'encrypted-media', 'picture-in-picture']);

/**
 * Ids of the app's own elements in the page's head. Server HTML carrying one of them could
 * receive the follow rules as visible text, or take the edition's style sheet away with it.
 */
export const APP_ELEMENT_IDS = new Set(['follow_css', 'app_css', 'zoom_css']);

export const CARD_HTML_CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['datetime', 'lat', 'long', 'allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target'],
  // The contract has no forms: a form in server HTML could only post what a reader types to
  // another host. Its texts stay; a password field goes altogether. Outside style sheets are
  // not contained by a card's box, so none load.
  FORBID_TAGS: ['script', 'object', 'embed', 'frame', 'frameset', 'base', 'meta', 'link', 'form'],
  FORBID_ATTR: ['srcdoc', 'formaction'],
  ALLOW_DATA_ATTR: true,
  ALLOWED_URI_REGEXP: SAFE_URL,
  // A card or body that opens with its <style> element keeps it where it stands.
  FORCE_BODY: true,
};

/** The tokens of a frame's `allow` list that embedded players need; the rest go. */
export function playerFeatures(allow: string): string {
  return allow
    .split(';')
    .map((entry) => entry.trim())
    .filter((entry) => FRAME_FEATURES.has(entry.split(/\s+/)[0]!.toLowerCase()))
    .join('; ');
}

export function isSafeCardUrl(value: string): boolean {
  return SAFE_URL.test(value.replace(IGNORED_IN_URL, ''));
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** An instance of our own, so our hooks never touch another user of the library. */
function cardPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (URL_ATTRIBUTES.has(data.attrName) && !isSafeCardUrl(data.attrValue)) data.keepAttr = false;
    if (data.attrName === 'id' && APP_ELEMENT_IDS.has(data.attrValue.trim())) data.keepAttr = false;
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (node.nodeName === 'INPUT' && element.getAttribute('type')?.trim().toLowerCase() === 'password') {
      node.parentNode?.removeChild(node);
      return;
    }
    if (node.nodeName === 'IFRAME') {
      if (!isOutsideFrame(element.getAttribute('src') ?? '')) {
        node.parentNode?.removeChild(node);
        return;
      }
      element.setAttribute('sandbox', FRAME_SANDBOX);
      const allow = element.getAttribute('allow');
      if (allow !== null) element.setAttribute('allow', playerFeatures(allow));
    }
    // A page opened in another window must not reach back into the app.
    if (node.nodeName === 'A' && element.hasAttribute('target')) {
      const rel = new Set((element.getAttribute('rel') ?? '').split(/\s+/).filter(Boolean));
      rel.add('noopener');
      element.setAttribute('rel', [...rel].join(' '));
    }
  });
  purifier = instance;
  return instance;
}

/** Card HTML with everything that could run script removed. */
export function sanitizeCardHtml(html: string): string {
  return cardPurifier().sanitize(html, CARD_HTML_CONFIG);
}
