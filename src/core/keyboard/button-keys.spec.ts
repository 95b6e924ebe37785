/*
 * Checks which key presses `ButtonKeys` turns into clicks, using a host with a button-role
 * element, a field inside it and a plain focusable element. Each test sends synthetic keydown
 * events through `press` and reads the host's tap count and whether the default action was
 * cancelled.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ButtonKeys } from './button-keys';

@Component({
  imports: [ButtonKeys],
  template: `
    <div class="row" role="button" tabindex="0" (click)="taps.set(taps() + 1)"><input class="field" /></div>
    <div class="plain" tabindex="0" (click)="taps.set(taps() + 100)"></div>
  `,
})
class Host {
  /**
   * The button adds 1 and the plain element 100, so the sum tells which one was clicked.
   */
  readonly taps = signal(0);
}

function press(target: Element, key: string): KeyboardEvent {
  // Bubbling carries a key from the field up to the button; without `cancelable`,
  // `defaultPrevented` would stay false whatever the handler did.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('ButtonKeys', () => {
  function setup() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const view = fixture.nativeElement as HTMLElement;
    return { host: fixture.componentInstance, row: view.querySelector('.row')!, field: view.querySelector('.field')!, plain: view.querySelector('.plain')! };
  }

  it.each([
    ['Enter', 1, true],
    [' ', 1, true],
    ['a', 0, false],
    ['Tab', 0, false],
  ])('%j on the button: %i taps, default prevented %s', (key, taps, prevented) => {
    const { host, row } = setup();
    const event = press(row, key);
    expect(host.taps()).toBe(taps);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('leaves keys typed in a field inside the button, and elements that are no buttons, alone', () => {
    const { host, field, plain } = setup();
    const typed = press(field, ' ');
    press(field, 'Enter');
    press(plain, 'Enter');
    expect(host.taps()).toBe(0);
    // A cancelled space would never be typed into the field.
    expect(typed.defaultPrevented).toBe(false);
  });
});
