import { NgModule } from '@angular/core';
import { DefaultUrlSerializer, RedirectCommand, RouterModule } from '@angular/router';
import { PreloadAllModulesOnceStarted } from '../core/routing/preload-once-started';
import { appRoutes } from './app.routes';

/** The router's code for an address that no route matches (its table's wildcard reads segments only). */
const NO_MATCH = 'NG04002';

/**
 * An address the route table cannot take at all, such as "/news/(1)", whose brackets are the
 * router's own syntax for further outlets, opens the home feed, as an unknown path does. Other
 * failed navigations (a screen's module that cannot load, say) leave the current screen.
 */
export function unmatchedToHomeFeed(error: unknown): RedirectCommand | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes(NO_MATCH) ? new RedirectCommand(new DefaultUrlSerializer().parse('/home-feed'), { replaceUrl: true }) : undefined;
}

@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: PreloadAllModulesOnceStarted, errorHandler: unmatchedToHomeFeed })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
