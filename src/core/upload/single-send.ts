import { Signal, signal } from '@angular/core';

/**
 * A send button's guard: one send at a time. Taps while a send is out are ignored, so a slow
 * back end never gets the same post twice; the next tap after its reply or failure sends again.
 */
export class SingleSend {
  private readonly out = signal(false);
  /** True from a send until its reply or failure is in. */
  readonly sending: Signal<boolean> = this.out.asReadonly();

  /** Runs `send` unless one is out; an ignored tap resolves with undefined. */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.out()) return undefined;
    this.out.set(true);
    try {
      return await send();
    } finally {
      this.out.set(false);
    }
  }
}
