import { DestroyRef, inject, Signal, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

/** What a screen shows of one back-end operation. */
export interface Load<T> {
  /** The last reply; the initial value until one has arrived. A failure keeps what was there. */
  readonly value: Signal<T>;
  /** True from a request until its reply or failure is in. */
  readonly loading: Signal<boolean>;
  /** True when the last request failed (a failed request, or a reply of the wrong shape). */
  readonly failed: Signal<boolean>;
  /** Asks again; a request still out is dropped, so only the newest reply shows. */
  reload(): void;
}

/**
 * Turns a back-end operation into what a screen shows, for the screen's lifetime: the request
 * goes out at once (and again at each `reload`), its reply becomes `value`, and whatever is
 * still out when the screen is dropped is cancelled. Call it where `inject` works (a field of
 * the screen). The operation's reply is checked already (`ApiService`), so a screen only shows it.
 *
 * ```ts
 * protected readonly temperatures = load(() => this.api.getTemperature(), []);
 * // template: @for (site of temperatures.value(); track $index) { ... }
 * ```
 */
export function load<T>(request: () => Observable<T>, initial: T): Load<T> {
  const value = signal<T>(initial);
  const loading = signal(false);
  const failed = signal(false);
  let current: Subscription | undefined;
  let destroyed = false;

  const reload = () => {
    if (destroyed) return;
    current?.unsubscribe();
    loading.set(true);
    failed.set(false);
    current = request().subscribe({
      next: (reply) => {
        value.set(reply);
        loading.set(false);
      },
      error: () => {
        loading.set(false);
        failed.set(true);
      },
      complete: () => loading.set(false),
    });
  };

  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    current?.unsubscribe();
  });
  reload();
  return { value: value.asReadonly(), loading: loading.asReadonly(), failed: failed.asReadonly(), reload };
}
