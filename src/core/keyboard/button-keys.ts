import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Enter and space on an element of ours that acts as a button (`role="button"`) do what a tap
 * does: they click it, so its `(click)` handler is the only one. Space does not scroll the page.
 * Keys typed in something inside the element (a field) are left to it.
 */
@Directive({
  selector: '[role=button]',
  host: { '(keydown)': 'pressed($event)' },
})
export class ButtonKeys {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected pressed(event: KeyboardEvent): void {
    if (event.target !== this.host) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.host.click();
  }
}
