import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import localeSv from '@angular/common/locales/sv';
import { ApplicationConfig, importProvidersFrom, LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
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
