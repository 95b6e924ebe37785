/*
 * Checks that uncaught errors reach both the console and the data service, whichever of error and
 * service comes first. The `handler` helper swaps the service for a factory that each case can
 * choose, and fake timers hold back the moment at which the handler asks for it. Advancing the
 * clock by zero milliseconds is what separates "before" from "after".
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideAppErrorHandler } from './app-error-handler';
import { DataService } from './data/data.service';

describe('AppErrorHandler', () => {
  const written: unknown[] = [];
  let console$: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The array is emptied in place because it is shared by all cases and the default factory
    // pushes into it.
    written.length = 0;
    // Must come before the handler is created, as its constructor starts the zero-delay timer.
    vi.useFakeTimers();
    console$ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    console$.mockRestore();
  });

  // The factory runs only when the service is first requested from the injector, which lets a case
  // observe that moment or make it fail.
  function handler(dataService: () => unknown = () => ({ handleError: (e: unknown) => written.push(e) })): ErrorHandler {
    TestBed.configureTestingModule({
      providers: [provideAppErrorHandler(), { provide: DataService, useFactory: dataService }],
    });
    return TestBed.inject(ErrorHandler);
  }

  it('writes uncaught errors to the event log and still logs them to the console', async () => {
    const errors = handler();
    await vi.advanceTimersByTimeAsync(0);
    const boom = new Error('boom');
    errors.handleError(boom);
    expect(written).toEqual([boom]);
    expect(console$).toHaveBeenCalledWith(boom);
  });

  it('takes the data service only after a zero-delay timer, and then writes what came before', async () => {
    let created = false;
    const errors = handler(() => {
      created = true;
      return { handleError: (e: unknown) => written.push(e) };
    });
    const early = new Error('early');
    errors.handleError(early);
    expect(created).toBe(false);
    expect(written).toEqual([]);
    // The console does not wait for the service; only the event log entry is held back.
    expect(console$).toHaveBeenCalledWith(early);

    await vi.advanceTimersByTimeAsync(0);
    expect(created).toBe(true);
    expect(written).toEqual([early]);
  });

  it('keeps logging to the console when the data service cannot be created', async () => {
    const errors = handler(() => {
      throw new Error('no store');
    });
    // The factory throws here, inside the timer. The creation error is itself logged to the
    // console, so the case goes on to check for a separate, later error.
    await vi.advanceTimersByTimeAsync(0);
    const later = new Error('later');
    expect(() => errors.handleError(later)).not.toThrow();
    expect(console$).toHaveBeenCalledWith(later);
  });
});
