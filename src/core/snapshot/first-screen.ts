import type { FeedItem } from '../records';
import { FOLLOW_CSS_ID } from '../card-markup/follow-css';
import { currentBuild, SNAPSHOT_FORMAT, SnapshotCard, SnapshotHeader, SnapshotRecord } from './snapshot-record';

/** What the screen shows above and around the feed's first cards, and which cards those are. */
export interface FirstScreen {
  header: SnapshotHeader | null;
  contentTop: number;
  contentLeft: number;
  contentRight: number;
  background: string;
  /**
   * The cards on screen, by their place in the feed: their HTML as shown (cleaned, the inner HTML of their `scale`,
   * its times already written out in words) and the direction of their wrapper.
   */
  rows: { index: number; html: string; rtl: boolean }[];
}

const px = (n: number) => Math.round(n * 100) / 100;

/**
 * Reads the feed's first screen as laid out now. Only a feed at the very top with its first
 * card rendered says what a start will show, so anything else reads as nothing. A toolbar with
 * a back button is not the start's toolbar: then the header is left out.
 */
export function readFirstScreen(doc: Document, page: HTMLElement, scroller: HTMLElement): FirstScreen | undefined {
  const view = doc.defaultView;
  if (!view || scroller.scrollTop > 0) return undefined;
  const rows = Array.from(page.querySelectorAll<HTMLElement>('.feedItem'));
  if (!rows[0]?.classList.contains('first')) return undefined;
  const area = scroller.getBoundingClientRect();
  const shown: FirstScreen['rows'] = [];
  for (const [index, row] of rows.entries()) {
    const box = row.getBoundingClientRect();
    if (box.height === 0 || box.top >= view.innerHeight) break;
    const wrapper = row.firstElementChild;
    shown.push({ index, html: wrapper?.querySelector(':scope > .scale')?.innerHTML ?? '', rtl: wrapper?.classList.contains('rtl') ?? false });
  }
  if (shown.length === 0) return undefined;
  const content = page.querySelector('ion-content');
  return {
    header: readHeader(doc, view),
    contentTop: px(area.top),
    contentLeft: px(area.left),
    contentRight: px(view.innerWidth - area.right),
    background: content ? view.getComputedStyle(content).backgroundColor : '',
    rows: shown,
  };
}

/**
 * The record kept of a first screen showing `cards`: as many of its rows as fit in `maxChars`
 * of HTML (the first always), with the style sheets in force and this build's name.
 */
export function snapshotRecord(doc: Document, screen: FirstScreen, cards: readonly FeedItem[], lang: string, maxChars: number): SnapshotRecord {
  const kept: SnapshotCard[] = [];
  let size = 0;
  for (const row of screen.rows) {
    const card = cards[row.index];
    if (!card) break;
    if (kept.length > 0 && size + row.html.length > maxChars) break;
    size += row.html.length;
    kept.push({ id: card.id, html: row.html, rtl: row.rtl });
  }
  return {
    format: SNAPSHOT_FORMAT,
    build: currentBuild(doc),
    lang,
    // The app's own sheets live in the head; server HTML in the body may carry the same ids.
    css: doc.head.querySelector('style#app_css')?.textContent ?? '',
    followCss: doc.head.querySelector(`style#${FOLLOW_CSS_ID}`)?.textContent ?? '',
    header: screen.header,
    contentTop: screen.contentTop,
    contentLeft: screen.contentLeft,
    contentRight: screen.contentRight,
    background: screen.background,
    cards: kept,
  };
}

function readHeader(doc: Document, view: Window): SnapshotHeader | null {
  const header = doc.querySelector<HTMLElement>('header.app_header');
  if (!header || header.querySelector('.back_button')) return null;
  const box = header.getBoundingClientRect();
  if (box.height === 0) return null;
  const headerStyle = view.getComputedStyle(header);
  const result: SnapshotHeader = {
    height: px(box.height),
    background: headerStyle.backgroundColor,
    // The hairline below the toolbar is an inset shadow: it takes none of the row's height.
    borderBottom: headerStyle.borderBottomStyle === 'none' ? '' : `${headerStyle.borderBottomWidth} ${headerStyle.borderBottomStyle} ${headerStyle.borderBottomColor}`,
    boxShadow: headerStyle.boxShadow === 'none' ? '' : headerStyle.boxShadow,
  };
  const middle = view.innerWidth / 2;

  const logo = header.querySelector<HTMLImageElement>('.menu_title img');
  const logoBox = logo?.getBoundingClientRect();
  if (logo && logoBox && logoBox.width > 0) {
    result.logo = {
      src: logo.getAttribute('src') ?? '',
      alt: logo.getAttribute('alt') ?? '',
      centre: px(logoBox.left + logoBox.width / 2 - middle),
      top: px(logoBox.top),
      width: px(logoBox.width),
      height: px(logoBox.height),
    };
  }

  const menu = header.querySelector<HTMLElement>('#menu_icon');
  const menuBox = menu?.getBoundingClientRect();
  if (menu && menuBox && menuBox.width > 0) {
    const bar = menu.querySelector('span');
    result.menu = {
      right: px(view.innerWidth - menuBox.right),
      top: px(menuBox.top),
      width: px(menuBox.width),
      height: px(menuBox.height),
      colour: bar ? view.getComputedStyle(bar).backgroundColor : '',
    };
  }

  const lang = header.querySelector<HTMLElement>('.language_button');
  const svg = lang?.querySelector('svg');
  const langBox = svg?.getBoundingClientRect();
  if (lang && svg && langBox && langBox.width > 0) {
    result.lang = {
      left: px(langBox.left),
      top: px(langBox.top),
      width: px(langBox.width),
      height: px(langBox.height),
      colour: view.getComputedStyle(lang).color,
      svg: svg.outerHTML,
    };
  }
  return result;
}
