import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import localeSv from '@angular/common/locales/sv';
import { ApplicationConfig, importProvidersFrom, LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
// Ionic's own entry points rather than its index: the index names every component, and the
// bundler would put each one any screen uses into the initial script.
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { platformProviders } from '../core/platform/providers';
import { provideAppErrorHandler } from '../core/app-error-handler';
import { AppRoutingModule } from './app-routing.module';

registerLocaleData(localeSv);

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    importProvidersFrom(AppRoutingModule),
    provideHttpClient(withFetch()),
    { provide: LOCALE_ID, useValue: 'sv' },
    ...platformProviders,
    provideAppErrorHandler(),
  ],
};
