import { NgModule } from '@angular/core';
import { CardHtmlPipe, SafeHtmlPipe } from './safe-html-pipe';
import { ServerHtmlContainer } from './server-html-container';
import { SwedishDatePipe } from './swedish-date-pipe';

/**
 * The shared pipes, for page modules that show server HTML or Swedish dates, with the box that
 * every element showing server HTML becomes.
 */
@NgModule({
  imports: [SafeHtmlPipe, CardHtmlPipe, SwedishDatePipe, ServerHtmlContainer],
  exports: [SafeHtmlPipe, CardHtmlPipe, SwedishDatePipe, ServerHtmlContainer],
})
export class PipesModule {}
