import DOMPurify, { type Config } from 'dompurify';

/**
 * Server HTML carries readers' own texts (family news, words of thanks), and any script in the
 * page reaches every native plugin through the bridge. So card HTML is cleaned before it is
 * shown: what the card contract needs stays (classes, inline styles, `data-*`, pictures,
 * links, `datetime`, the `lat`/`long` of address buttons, https video frames); scripts, event
 * handlers, `srcdoc` and addresses other than http(s), mailto and tel go.
 */

/** Plain https frames only: embedded video players. */
const FRAME_SOURCE = /^https:\/\//i;

/** Absolute http(s)/mailto/tel addresses, or relative ones (no scheme before the first "/", "?" or "#"). */
const SAFE_URL = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Attributes that hold an address, including the card contract's data attributes. */
const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'data-url', 'data-video']);

/** Characters a browser ignores inside a URL's scheme ("java\tscript:"). */
const IGNORED_IN_URL = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

export const CARD_HTML_CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['datetime', 'lat', 'long', 'allow', 'allowfullscreen', 'frameborder', 'scrolling'],
  FORBID_TAGS: ['script', 'object', 'embed', 'frame', 'frameset', 'base', 'meta', 'link'],
  FORBID_ATTR: ['srcdoc'],
  ALLOW_DATA_ATTR: true,
  ALLOWED_URI_REGEXP: SAFE_URL,
};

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
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IFRAME' && !FRAME_SOURCE.test((node as Element).getAttribute('src') ?? '')) {
      node.parentNode?.removeChild(node);
    }
  });
  purifier = instance;
  return instance;
}

/** Card HTML with everything that could run script removed. */
export function sanitizeCardHtml(html: string): string {
  return cardPurifier().sanitize(html, CARD_HTML_CONFIG);
}
