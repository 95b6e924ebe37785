import './core/page-scripts';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// Marks of the start read by the bench (e2e/bench): the first script has run, the app is up.
performance.mark('app:script-run');
bootstrapApplication(AppComponent, appConfig).then(
  () => performance.mark('app:bootstrapped'),
  (err) => console.error(err),
);
