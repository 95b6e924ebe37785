import { EnvironmentProviders, ErrorHandler, inject, Injectable, Injector, makeEnvironmentProviders } from '@angular/core';
import { DataService } from './data/data.service';

/**
 * Uncaught errors go to the console, as Angular's own handler does, and into the event log,
 * where a user can read them out on a phone without developer tools.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly injector = inject(Injector);
  private ds?: DataService;
  /** Errors that arrive before the data service is taken; written once it is. */
  private pending?: unknown[] = [];

  constructor() {
    // The handler is created together with the data service (and may be asked for while that
    // is being built), so it takes the service only once the current task is over.
    setTimeout(() => this.takeDataService(), 0);
  }

  handleError(error: unknown): void {
    console.error(error);
    if (this.ds) this.ds.handleError(error);
    else this.pending?.push(error);
  }

  private takeDataService(): void {
    try {
      this.ds = this.injector.get(DataService);
    } catch (error) {
      // Without a data service there is no event log; the console still gets everything.
      console.error(error);
      this.pending = undefined;
      return;
    }
    for (const error of this.pending ?? []) this.ds.handleError(error);
    this.pending = undefined;
  }
}

export function provideAppErrorHandler(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: ErrorHandler, useClass: AppErrorHandler }]);
}
