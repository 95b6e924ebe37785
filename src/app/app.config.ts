import { DOCUMENT, registerLocaleData } from '@angular/common';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import localeSv from '@angular/common/locales/sv';
import {
  ApplicationConfig,
  EnvironmentProviders,
  importProvidersFrom,
  inject,
  LOCALE_ID,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
// Ionic's own entry points rather than its index: the index names every component, and the
// bundler would put each one any screen uses into the initial script.
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import type { IonicConfig } from '@ionic/core';
import { initialize } from '@ionic/core/components';
import { platformProviders } from '../core/platform/providers';
import { provideAppErrorHandler } from '../core/app-error-handler';
import { requestTimeout } from '../core/api/request-timeout';
import { AppRoutingModule } from './app-routing.module';

registerLocaleData(localeSv);

/**
 * The control kit as `provideIonicAngular` sets it up, without its popover controller: that
 * would bring the popover component into the first script, and no screen opens a popover.
 * No overlay controller is provided here: the app uses the lazy forms of src/core/overlays,
 * which load the kit's controller (and its overlay component) when first used.
 */
function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit's custom-element build has no hydration to wait for.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    importProvidersFrom(AppRoutingModule),
    // Every request fails after its silence allowance, also those made outside the back-end client.
    provideHttpClient(withFetch(), withInterceptors([requestTimeout])),
    { provide: LOCALE_ID, useValue: 'sv' },
    ...platformProviders,
    provideAppErrorHandler(),
  ],
};
