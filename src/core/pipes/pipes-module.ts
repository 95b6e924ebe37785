import { NgModule } from '@angular/core';
import { CardHtmlPipe, SafeHtmlPipe } from './safe-html-pipe';
import { SwedishDatePipe } from './swedish-date-pipe';

/** The shared pipes, for page modules that show server HTML or Swedish dates. */
@NgModule({
  imports: [SafeHtmlPipe, CardHtmlPipe, SwedishDatePipe],
  exports: [SafeHtmlPipe, CardHtmlPipe, SwedishDatePipe],
})
export class PipesModule {}
