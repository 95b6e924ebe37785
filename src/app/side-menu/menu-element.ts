import { menuController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';

/** The kit's menu controller, as the root screen uses it. */
export type MenuApi = Pick<typeof menuController, 'open' | 'close' | 'toggle'>;

/**
 * Defines the kit's split pane and menu elements, so the frame's pane and side menu already in
 * the page upgrade in place (the pane first: the menu asks it whether it stands beside the
 * content), and hands over the controller that opens and closes the menu. A chunk of its own:
 * see `SideMenuControl`.
 */
export function defineMenu(): MenuApi {
  defineSplitPane();
  defineCustomElement();
  return menuController;
}
