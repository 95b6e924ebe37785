import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { RecentCache } from './recent-cache';
import { sanitizeCardHtml } from './sanitize-card-html';

/** More than the feed holds (80 cards), so a whole feed scrolled through and back is cleaned once. */
export const SAFE_HTML_CACHE_SIZE = 200;

/** Shared by every use of the pipe: each card rendered anew gets a pipe of its own. */
const cleaned = new RecentCache<string, SafeHtml>(SAFE_HTML_CACHE_SIZE);

/**
 * Shows server HTML with its styles, classes and data attributes intact. Angular's own
 * sanitiser would strip the inline styles the cards are laid out with, so the HTML is cleaned
 * by the card sanitiser instead and then handed to the view as trusted.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return cleaned.get(html ?? '', (text) => this.sanitizer.bypassSecurityTrustHtml(sanitizeCardHtml(text)));
  }
}
