import type { ModalOverlays } from '../overlays/lazy-overlays';
import { BrowserService, isWebAddress } from '../platform/browser-service';
import { PhoneServices } from '../platform/phone-services';
import { openImageViewer } from '../image-viewer/open-image-viewer';
import { DataValue, readData } from './data-attributes';
import { offDelegated, onDelegated } from './delegated-clicks';

/** What the click contract reaches in the data service. */
export interface CardMarkupHost {
  prevent_doubleopen: boolean;
  readonly browser: BrowserService;
  readonly phone: PhoneServices;
  readonly modals: ModalOverlays;
  open(type: string, id?: number | string, root?: boolean): void;
  toggleFollowCustomer(id: number): void;
  /** Adds an outside link's statistics key and stores the list, so that the count outlives the run. */
  countOutsideLink(key: string, url: string): void;
}

export interface CardMarkupRule {
  selector: string;
  tap(element: Element, host: CardMarkupHost): void;
}

/**
 * An outside link of a card or advertisement. Only web addresses leave the app: server HTML is
 * outside input, and a `javascript:` or `file:` address must never reach a browser.
 */
function openOutsideLink(host: CardMarkupHost, url: DataValue, stat: string | undefined): boolean {
  if (url === undefined || url === '') return false;
  if (!isWebAddress(url)) return true;
  if (stat !== undefined) host.countOutsideLink(stat, url);
  void host.browser.openSystem(url).catch(() => undefined);
  return true;
}

const isPositive = (id: DataValue) => Number(id) > 0;

/**
 * The taps of server HTML (`CardMarkup`), in binding order. Cards, articles, profiles and text
 * pages all carry these classes; the handlers read the data attributes of the marked element
 * (or, where a card's parts share their card's attributes, of its direct parent).
 */
export const CardMarkup: readonly CardMarkupRule[] = [
  { selector: '.follow', tap: (el, host) => host.toggleFollowCustomer(readData(el, 'id') as number) },
  { selector: '.news .body, .news .bottom', tap: (el, host) => host.open('news', readData(el.parentElement, 'id')) },
  { selector: '.int_add', tap: (el, host) => host.open(readData(el, 'type') as string, readData(el, 'id')) },
  {
    selector: '.link',
    tap: (el, host) => {
      const id = readData(el, 'id');
      const stat = id === undefined || id === '' ? undefined : `ad_${id}`;
      if (!openOutsideLink(host, readData(el, 'url'), stat) && isPositive(id)) host.open('ad', id);
    },
  },
  { selector: '.open_page', tap: (el, host) => host.open('page', readData(el, 'id')) },
  { selector: '.profile_products', tap: (el, host) => host.open('show-room', readData(el, 'id')) },
  { selector: '.open_call', tap: (el, host) => host.open('call', readData(el, 'id')) },
  { selector: '.email_link', tap: (el, host) => void host.phone.mail(`mailto:${readData(el, 'mail')}`).catch(() => undefined) },
  // Pictures of the carousels that screens start on server HTML: the carousel's slide class, then img.
  // The viewer's own zoom slide matches too; a tap there zooms and must not stack another viewer.
  {
    selector: '.swiper-slide img',
    tap: (el, host) => {
      if (el.closest('app-image-viewer')) return;
      openImageViewer(host, {
        videoSource: readData(el, 'video') as string | undefined,
        imgSource: el.getAttribute('src') ?? undefined,
        imgTitle: '',
        imgDescription: readData(el, 'desc') as string | undefined,
        imgPhotograph: readData(el, 'foto') as string | undefined,
      });
    },
  },
  { selector: '.phone_link', tap: (el, host) => void host.phone.call(String(readData(el, 'number'))).catch(() => undefined) },
  {
    selector: '.profile_adress_button',
    tap: (el, host) =>
      void host.phone.navigate(`${el.getAttribute('lat') ?? undefined},${el.getAttribute('long') ?? undefined}`).catch(() => undefined),
  },
  {
    selector: '.ad .body, .ad .bottom_right, .ad .top_left',
    tap: (el, host) => {
      const id = readData(el.parentElement, 'id');
      if (!openOutsideLink(host, readData(el.parentElement, 'url'), `ad_${id}`) && isPositive(id)) host.open('ad', id);
    },
  },
  { selector: '.ad .ad_customer', tap: (el, host) => host.open('profile', readData(el, 'id')) },
];

/** Binds every rule on the document, replacing the earlier binding of the same selector. */
export function bindCardMarkup(doc: Document, host: CardMarkupHost, rules: readonly CardMarkupRule[] = CardMarkup): void {
  for (const rule of rules) {
    offDelegated(doc, rule.selector);
    onDelegated(doc, rule.selector, (element) => rule.tap(element, host));
  }
}
