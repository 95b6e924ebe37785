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
    return this.load().then((menu) => menu.open(menuId), () => false);
  }

  toggle(menuId: string): Promise<boolean> {
    return this.load().then((menu) => menu.toggle(menuId), () => false);
  }

  /** A menu that has not loaded has never opened: there is nothing to close. */
  close(menuId: string): Promise<boolean> {
    if (!this.loading) return Promise.resolve(false);
    return this.loading.then((menu) => menu.close(menuId), () => false);
  }
}
