import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import type { FeedItem } from '../records';
import { cleanHtml, isCleanCard } from './clean-html';
import { RecentCache } from './recent-cache';

/** More than the feed holds (80 cards), so a whole feed scrolled through and back is cleaned once. */
export const SAFE_HTML_CACHE_SIZE = 200;

/** Shared by every use of the pipes: each card rendered anew gets a pipe of its own. */
const trusted = new RecentCache<string, SafeHtml>(SAFE_HTML_CACHE_SIZE);

function trust(sanitizer: DomSanitizer, clean: string): SafeHtml {
  return trusted.get(clean, (text) => sanitizer.bypassSecurityTrustHtml(text));
}

/**
 * Shows server HTML with its styles, classes and data attributes intact. Angular's own
 * sanitiser would strip the inline styles the cards are laid out with, so the HTML is cleaned
 * by the card sanitiser instead and then handed to the view as trusted. The element it is bound
 * to is the HTML's box (`ServerHtmlContainer`, which comes with the pipes' module).
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return trust(this.sanitizer, cleanHtml(html));
  }
}

/**
 * Shows a feed card (`[innerHTML]="card | cardHtml"`): a card that arrived cleaned (`isCleanCard`)
 * is shown as it is, any other is cleaned first, as `safeHtml` does.
 */
@Pipe({ name: 'cardHtml' })
export class CardHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(card: FeedItem | null | undefined): SafeHtml {
    const content = card?.content;
    return trust(this.sanitizer, isCleanCard(card) && typeof content === 'string' ? content : cleanHtml(content));
  }
}
