import { Component, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

// The kit's own icon element; its components (refresher, back button) define the same one.
defineCustomElement();

/**
 * The control kit's icon in the root screen's side menu and audio footer. The screens'
 * icon component (`IonIcon` of `@ionic/angular/ion-icon`) comes with an icon runtime of its own,
 * which the first screen does without; this one is the element the kit's own components draw
 * their icons with: the same names, the same pictures.
 */
@Component({
  selector: 'ion-icon',
  template: '<ng-content />',
  host: { '[attr.name]': 'name()' },
})
export class ShellIcon {
  /** The icon's name: a picture registered with `addIcons`, else the file of that name in the app's svg folder. */
  readonly name = input<string | undefined>();
}
