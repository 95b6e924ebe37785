import { Routes } from '@angular/router';

/** Account, voluntary support, shop, help request, recruit campaign and settings. */
export const accountShopRoutes: Routes = [
  {
    path: 'payment',
    loadChildren: () => import('./payment/payment.module').then((m) => m.PaymentPageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'settings-news',
    loadChildren: () => import('./settings-news/settings-news.module').then((m) => m.SettingsNewsPageModule),
  },
  {
    path: 'debug',
    loadChildren: () => import('./debug/debug.module').then((m) => m.DebugPageModule),
  },
];
