/*
 * Maps the directory, card-list, news and detail paths to modules that are fetched only when the
 * router loads them. Each loader resolves to one module class, whose own empty child path supplies
 * the page. Paths are matched by whole segments, so rose does not catch rose-detail, and section
 * takes its id from the URL.
 */
import { Routes } from '@angular/router';

/**
 * Seven routes share this import because their modules live in one file. A repeated import returns
 * the already loaded module, so opening a second card list fetches nothing new.
 */
const cardLists = () => import('./card-lists/card-list.modules');

/** The business directory, the card lists and the news list. */
export const directoryRoutes: Routes = [
  { path: 'news', loadChildren: () => import('./news/news.module').then((m) => m.NewsPageModule) },
  { path: 'section/:id', loadChildren: () => import('./section/section.module').then((m) => m.SectionPageModule) },
  { path: 'death', loadChildren: () => cardLists().then((m) => m.DeathPageModule) },
  { path: 'rose', loadChildren: () => cardLists().then((m) => m.RosePageModule) },
  { path: 'family', loadChildren: () => cardLists().then((m) => m.FamilyPageModule) },
  { path: 'offers', loadChildren: () => cardLists().then((m) => m.OffersPageModule) },
  { path: 'studentoffers', loadChildren: () => cardLists().then((m) => m.StudentoffersPageModule) },
  { path: 'social-info', loadChildren: () => cardLists().then((m) => m.SocialInfoPageModule) },
  { path: 'pictures', loadChildren: () => cardLists().then((m) => m.PicturesPageModule) },
  { path: 'today', loadChildren: () => import('./today/today.module').then((m) => m.TodayPageModule) },
  { path: 'polis', loadChildren: () => import('./polis/polis.module').then((m) => m.PolisPageModule) },
  { path: 'workads', loadChildren: () => import('./workads/workads.module').then((m) => m.WorkPageModule) },
  { path: 'rose-detail', loadChildren: () => import('./rose-detail/rose-detail.module').then((m) => m.RoseDetailPageModule) },
  { path: 'family-detail', loadChildren: () => import('./family-detail/family-detail.module').then((m) => m.FamilyDetailPageModule) },
];
