import { Directive, ElementRef, inject } from '@angular/core';
import { SERVER_HTML_CLASS, SERVER_HTML_CONTAINMENT } from './clean-html';

/**
 * Every element of a template whose inner HTML is bound (`[innerHTML]="… | safeHtml"`) holds
 * server HTML as its own, direct content: a server style sheet written for the card's structure
 * (`.scale > .news`) applies as written. The element itself is the box that keeps the HTML in
 * its place (`SERVER_HTML_CONTAINMENT`) and marks it for the link rule (`SERVER_HTML_CLASS`).
 * It comes with `PipesModule`, so a screen that shows server HTML through the pipes has it.
 */
@Directive({ selector: '[innerHTML]', host: { class: SERVER_HTML_CLASS } })
export class ServerHtmlContainer {
  constructor() {
    (inject(ElementRef).nativeElement as HTMLElement).style.setProperty('contain', SERVER_HTML_CONTAINMENT, 'important');
  }
}
