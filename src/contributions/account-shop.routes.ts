/*
 * Maps the paths of these screens to modules that are fetched by dynamic import, so a screen's
 * code loads when its path is first visited. Each entry only names the path and picks the module
 * class out of the import; the module's own child routes then decide which component is shown.
 */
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
  {
    path: 'show-room',
    loadChildren: () => import('./show-room/show-room.module').then((m) => m.ShowRoomPageModule),
  },
  {
    path: 'show-room-detail/:id',
    // The id is a required segment, so the path without it does not match here. Routes compare
    // whole segments, so the earlier 'show-room' entry does not catch 'show-room-detail/7'.
    loadChildren: () => import('./show-room-detail/show-room-detail.module').then((m) => m.ShowRoomDetailPageModule),
  },
  {
    path: 'show-room-cart',
    loadChildren: () => import('./show-room-cart/show-room-cart.module').then((m) => m.ShowRoomCartPageModule),
  },
  {
    path: 'gift-vouchers',
    loadChildren: () => import('./gift-vouchers/gift-vouchers.module').then((m) => m.GiftVouchersPageModule),
  },
  {
    path: 'b2b',
    // The module's child route has an empty path, so 'b2b' alone opens the page.
    loadChildren: () => import('./b2b/b2b.module').then((m) => m.B2BPageModule),
  },
  {
    path: 'friends-of',
    loadChildren: () => import('./friends-of/friends-of.module').then((m) => m.FriendsOfPageModule),
  },
  {
    path: 'corona',
    loadChildren: () => import('./corona/corona.module').then((m) => m.CoronaPageModule),
  },
  {
    path: 'recruit',
    loadChildren: () => import('./recruit/recruit.module').then((m) => m.RecruitPageModule),
  },
];
