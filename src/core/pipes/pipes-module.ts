import { NgModule } from '@angular/core';
import { SafeHtmlPipe } from './safe-html-pipe';
import { SwedishDatePipe } from './swedish-date-pipe';

/** The shared pipes, for page modules that show server HTML or Swedish dates. */
@NgModule({
  imports: [SafeHtmlPipe, SwedishDatePipe],
  exports: [SafeHtmlPipe, SwedishDatePipe],
})
export class PipesModule {}
