import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PreloadAllModulesOnceStarted } from '../core/routing/preload-once-started';
import { appRoutes } from './app.routes';

@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: PreloadAllModulesOnceStarted })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
