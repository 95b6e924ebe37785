/*
 * Checks, against a small route table of its own, where the router ends up after navigations that
 * go wrong. An address that cannot be matched should end at the home feed, while a lazy module
 * that fails to load should leave the current address.
 */
import { Component, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';
import { unmatchedToHomeFeed } from './app-routing.module';

@Component({ template: '' })
class Blank {}

describe('addresses the route table cannot take', () => {
  function router() {
    TestBed.configureTestingModule({
      providers: [
        importProvidersFrom(
          RouterModule.forRoot(
          [
            { path: 'home-feed', component: Blank },
            { path: 'news', component: Blank },
            { path: 'news/:id', component: Blank },
            { path: 'broken', loadChildren: () => Promise.reject(new Error('offline')) },
            { path: '**', redirectTo: 'home-feed' },
          ],
          // As the app's routing module registers it.
          { errorHandler: unmatchedToHomeFeed },
          ),
        ),
      ],
    });
    return TestBed.inject(Router);
  }

  it.each(['/news/(1)', '/news/(x//y:2)', '/nonexistent', '/ad'])('%s opens the home feed', async (url) => {
    const r = router();
    await r.navigateByUrl('/news');
    // A rejection is swallowed because only the address reached counts, and the redirect may
    // finish after this promise settles.
    await r.navigateByUrl(url).catch(() => false);
    await vi.waitFor(() => expect(r.url).toBe('/home-feed'));
  });

  it('a screen whose module cannot load leaves the current screen', async () => {
    const r = router();
    await r.navigateByUrl('/news/12');
    await r.navigateByUrl('/broken').catch(() => false);
    // Gives an unwanted redirect time to happen before the address is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(r.url).toBe('/news/12');
  });
});
