import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeCardHtml } from './sanitize-card-html';

/**
 * Shows server HTML with its styles, classes and data attributes intact. Angular's own
 * sanitiser would strip the inline styles the cards are laid out with, so the HTML is cleaned
 * by the card sanitiser instead and then handed to the view as trusted.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeCardHtml(html ?? ''));
  }
}
