/*
 * Wraps each card-list page in a lazy-loadable module. Every module imports its page as a
 * standalone component and registers it as a child route with an empty path, so the page appears
 * at exactly the URL where the parent route loads the module. The modules share no state; loading
 * one class registers only its own page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DeathPage, FamilyPage, OffersPage, PicturesPage, RosePage, SocialInfoPage, StudentoffersPage } from './card-list-pages';

@NgModule({ imports: [DeathPage, RouterModule.forChild([{ path: '', component: DeathPage }])] })
export class DeathPageModule {}

@NgModule({ imports: [RosePage, RouterModule.forChild([{ path: '', component: RosePage }])] })
export class RosePageModule {}

@NgModule({ imports: [FamilyPage, RouterModule.forChild([{ path: '', component: FamilyPage }])] })
export class FamilyPageModule {}

@NgModule({ imports: [OffersPage, RouterModule.forChild([{ path: '', component: OffersPage }])] })
export class OffersPageModule {}

@NgModule({ imports: [StudentoffersPage, RouterModule.forChild([{ path: '', component: StudentoffersPage }])] })
export class StudentoffersPageModule {}

@NgModule({ imports: [SocialInfoPage, RouterModule.forChild([{ path: '', component: SocialInfoPage }])] })
export class SocialInfoPageModule {}

@NgModule({ imports: [PicturesPage, RouterModule.forChild([{ path: '', component: PicturesPage }])] })
export class PicturesPageModule {}
