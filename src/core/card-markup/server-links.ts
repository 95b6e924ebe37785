import { SERVER_HTML_CLASS } from '../pipes/clean-html';
import { BrowserService, isWebAddress } from '../platform/browser-service';
import { PhoneServices } from '../platform/phone-services';

/** What the plain links of server HTML reach in the data service. */
export interface ServerLinkHost {
  readonly browser: BrowserService;
  readonly phone: PhoneServices;
}

/** What a tap on a plain link of server HTML does; the app's own web view never follows one. */
export type LinkAction =
  | { kind: 'browser'; url: string }
  | { kind: 'mail'; link: string }
  | { kind: 'call'; number: string }
  | { kind: 'none' };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Outside pages open in the phone's own browser, as the contract's outside links do; mail and
 * phone links go to the phone; a relative link (or any other scheme) stays where it is: it
 * could only load another page into the app's web view.
 */
export function linkAction(href: string): LinkAction {
  const text = href.trim();
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if ((scheme === 'http' || scheme === 'https') && isWebAddress(text)) return { kind: 'browser', url: text };
  if (scheme === 'mailto') return { kind: 'mail', link: text };
  if (scheme === 'tel') {
    try {
      return { kind: 'call', number: decodeURIComponent(text.slice('tel:'.length)) };
    } catch {
      return { kind: 'none' };
    }
  }
  return { kind: 'none' };
}

function elementOf(target: EventTarget | null): Element | null {
  if (target instanceof Element) return target;
  return target instanceof Node ? target.parentElement : null;
}

function insideServerHtml(element: Element): boolean {
  return element.closest(`.${SERVER_HTML_CLASS}`) !== null;
}

function follow(host: ServerLinkHost, action: LinkAction): void {
  if (action.kind === 'browser') void host.browser.openSystem(action.url).catch(() => undefined);
  if (action.kind === 'mail') void host.phone.mail(action.link).catch(() => undefined);
  if (action.kind === 'call') void host.phone.call(action.number).catch(() => undefined);
}

const hosts = new WeakMap<Document, ServerLinkHost>();

/**
 * Takes the taps on plain links and the submissions inside server HTML from the web view, for
 * good: from the first card on screen, before any screen has bound the click contract. Installed
 * once per document; a later call only changes the host that acts.
 */
export function guardServerLinks(doc: Document, host: ServerLinkHost): void {
  const installed = hosts.has(doc);
  hosts.set(doc, host);
  if (installed) return;
  doc.addEventListener('click', (event) => {
    const anchor = elementOf(event.target)?.closest('a, area');
    if (!anchor || !insideServerHtml(anchor)) return;
    const href = anchor.getAttribute('href') ?? anchor.getAttribute('xlink:href');
    if (href === null) return;
    event.preventDefault();
    follow(hosts.get(doc)!, linkAction(href));
  });
  doc.addEventListener('submit', (event) => {
    const form = elementOf(event.target);
    if (form && insideServerHtml(form)) event.preventDefault();
  });
}
