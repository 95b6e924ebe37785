import { menuController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';

/** The kit's menu controller, as the root screen uses it. */
export type MenuApi = Pick<typeof menuController, 'open' | 'close' | 'toggle'>;

/**
 * Defines the kit's menu element, so the side menu already in the page upgrades in place, and
 * hands over the controller that opens and closes it. A chunk of its own: see `SideMenuControl`.
 */
export function defineMenu(): MenuApi {
  defineCustomElement();
  return menuController;
}
