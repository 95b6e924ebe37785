/*
 * Checks that a lazy overlay controller loads the real controller at its first use, keeps it for
 * later calls and recovers from a failed load. A recording controller stands in for the kit's, and
 * a test subclass counts how often load runs. The last tests go through the kit's real toast and
 * modal controllers, to show that the lazy forms produce the genuine objects.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { LazyModalController, LazyOverlayController, LazyToastController, OverlayController } from './lazy-overlays';

interface Made {
  options?: unknown;
}

/** A controller as the kit's: records what it was asked. */
class Recording implements OverlayController<unknown, Made> {
  readonly created: unknown[] = [];
  async create(options?: unknown): Promise<Made> {
    this.created.push(options);
    return { options };
  }
  async dismiss(): Promise<boolean> {
    return true;
  }
  async getTop(): Promise<Made | undefined> {
    return { options: 'top' };
  }
}

@Injectable({ providedIn: 'root' })
class RootRecording extends Recording {}

/** Not provided anywhere: the lazy form must provide it itself. */
@Injectable()
class UnprovidedRecording extends Recording {}

/**
 * The class is declared inside the function, so each call yields a new injectable with its own
 * instance and load count. The first `failures` loads reject: with 1, load 1 fails and load 2
 * succeeds.
 */
function lazyOf(type: new () => Recording, failures = 0) {
  @Injectable({ providedIn: 'root' })
  class Lazy extends LazyOverlayController<unknown, Made> {
    loads = 0;
    protected load() {
      this.loads++;
      return this.loads <= failures ? Promise.reject(new Error('chunk not loaded')) : Promise.resolve(type);
    }
  }
  return TestBed.inject(Lazy);
}

describe('LazyOverlayController', () => {
  it.each([
    ['provided at the root', RootRecording],
    ['provided nowhere', UnprovidedRecording],
  ])('loads the kit\'s controller (%s) once, at the first use, and hands it every call', async (_case, type) => {
    const lazy = lazyOf(type);
    // Injecting the lazy controller must not load anything yet.
    expect(lazy.loads).toBe(0);
    expect(await lazy.create({ message: 'Hej' })).toEqual({ options: { message: 'Hej' } });
    await lazy.create({ message: 'Hej igen' });
    expect(await lazy.getTop()).toEqual({ options: 'top' });
    expect(await lazy.dismiss()).toBe(true);
    expect(lazy.loads).toBe(1);
    const controller = (await lazy.controller()) as Recording;
    expect(controller).toBeInstanceOf(type);
    // Both messages are on one instance, so the calls shared a single controller instead of making
    // a new one each time.
    expect(controller.created).toEqual([{ message: 'Hej' }, { message: 'Hej igen' }]);
  });

  it('a failed load fails that call only: the next use loads again', async () => {
    const lazy = lazyOf(RootRecording, 1);
    await expect(lazy.create({})).rejects.toThrow('chunk not loaded');
    expect(await lazy.create({ message: 'Hej' })).toEqual({ options: { message: 'Hej' } });
    // One failed load and one successful: the rejected promise was not kept for the second call.
    expect(lazy.loads).toBe(2);
  });
});

describe('the kit\'s own controllers, loaded lazily', () => {
  it('a toast is created by the kit\'s toast controller', async () => {
    const toast = await TestBed.inject(LazyToastController).create({ message: 'Flödet är uppdaterat', duration: 2000 });
    expect(toast.tagName).toBe('ION-TOAST');
    expect(toast.message).toBe('Flödet är uppdaterat');
    // The kit puts the toast element into the document, outside any fixture, so the test takes it
    // out itself.
    toast.remove();
  });

  it('the modal controller is provided beside a root that has the kit set up but no modal controller', async () => {
    // ModalController is absent from this list, while AngularDelegate, which it injects, is
    // present.
    TestBed.configureTestingModule({ providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }] });
    expect(await TestBed.inject(LazyModalController).controller()).toBeInstanceOf(ModalController);
  });
});
