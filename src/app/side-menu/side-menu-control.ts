import { Injectable } from '@angular/core';
import type { MenuApi } from './menu-element';

/**
 * Opens and closes the side menu. The first screen is the feed, so the menu's component and its
 * animations are not in the first script: they load when the menu is first opened, when it
 * stands beside the content on a wide screen, or once the feed is on screen
 * (`load`). Until then the menu's element is in the page but not drawn.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuControl {
  private loading?: Promise<MenuApi>;

  /** Loads the menu once; every later call gets the same answer. A failed load is tried again by the next call. */
  load(): Promise<MenuApi> {
    this.loading ??= this.importMenu()
      .catch((error: unknown) => {
        this.loading = undefined;
        throw error;
      });
    return this.loading;
  }

  protected importMenu(): Promise<MenuApi> {
    return import('./menu-element').then((m) => m.defineMenu());
  }

  /** Answers whether the menu opened; a menu that could not load does not. */
  open(menuId: string): Promise<boolean> {
    return this.inTurn((menu) => menu.open(menuId));
  }

  toggle(menuId: string): Promise<boolean> {
    return this.inTurn((menu) => menu.toggle(menuId));
  }

  /** A menu that has not loaded has never opened: there is nothing to close. */
  close(menuId: string): Promise<boolean> {
    if (!this.loading) return Promise.resolve(false);
    return this.inTurn((menu) => menu.close(menuId));
  }

  /**
   * One step at a time, each once the one before has ended (its slide included): the kit ignores
   * a step asked for while the menu moves, and the first opening waits for the menu to load, so
   * a tap on the menu button while the start-up's opening is on its way would be lost.
   */
  private inTurn(step: (menu: MenuApi) => Promise<boolean>): Promise<boolean> {
    const done = this.previous.then(() => this.load()).then(step, () => false);
    this.previous = done.catch(() => false);
    return done;
  }

  private previous: Promise<unknown> = Promise.resolve();
}
