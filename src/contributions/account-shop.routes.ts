import { Routes } from '@angular/router';

/** Account, voluntary support, shop, help request, recruit campaign and settings. */
export const accountShopRoutes: Routes = [
  {
    path: 'payment',
    loadChildren: () => import('./payment/payment.module').then((m) => m.PaymentPageModule),
  },
];
