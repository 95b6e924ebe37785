import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable, Type } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ModalOptions, ToastOptions } from '@ionic/angular';

/** What every overlay controller of the control kit offers. */
export interface OverlayController<Options, Overlay> {
  create(options?: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/** What opens and closes modal screens: the kit's modal controller or its lazy form. */
export type ModalOverlays = OverlayController<ModalOptions, HTMLIonModalElement>;

/**
 * An overlay controller that loads the control kit's own one (and its overlay component) the
 * first time it is used, so the first screen does not download and run overlays that it never
 * shows. Same methods as the control kit's controller; each waits for the load once.
 *
 * Screens inject the lazy form (`inject(LazyToastController)`) and call it as they would the
 * kit's controller: `await this.toasts.create({ ... })`.
 */
export abstract class LazyOverlayController<Options, Overlay> implements OverlayController<Options, Overlay> {
  private readonly injector = inject(EnvironmentInjector);
  private loading?: Promise<OverlayController<Options, Overlay>>;

  /** The kit's controller class, from its own chunk. */
  protected abstract load(): Promise<Type<OverlayController<Options, Overlay>>>;

  /**
   * The kit's controller: the root's where the root provides it, else one of its own beside the
   * root. A failed load is tried again at the next use.
   */
  controller(): Promise<OverlayController<Options, Overlay>> {
    this.loading ??= this.load().then(
      (type) => this.injector.get(type, null) ?? createEnvironmentInjector([type], this.injector).get(type),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  async create(options?: Options): Promise<Overlay> {
    return (await this.controller()).create(options);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.controller()).dismiss(data, role, id);
  }

  async getTop(): Promise<Overlay | undefined> {
    return (await this.controller()).getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class LazyToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  protected load() {
    return import('@ionic/angular/toast-controller').then((m) => m.ToastController);
  }
}

@Injectable({ providedIn: 'root' })
export class LazyAlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  protected load() {
    return import('@ionic/angular/alert-controller').then((m) => m.AlertController);
  }
}

@Injectable({ providedIn: 'root' })
export class LazyLoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  protected load() {
    return import('@ionic/angular/loading-controller').then((m) => m.LoadingController);
  }
}

@Injectable({ providedIn: 'root' })
export class LazyActionSheetController extends LazyOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  protected load() {
    return import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController);
  }
}

/**
 * Modal screens. The kit's modal controller is not provided at the root by itself; where the
 * root provides none, the lazy form provides its own beside the root (with the root's Angular
 * delegate, which the kit's set-up provides).
 */
@Injectable({ providedIn: 'root' })
export class LazyModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  protected load() {
    return import('@ionic/angular/modal-controller').then(
      (m) => m.ModalController as unknown as Type<OverlayController<ModalOptions, HTMLIonModalElement>>,
    );
  }
}
