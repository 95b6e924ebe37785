/*
 * Wraps the fault report screen in a module that shows it at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ErrorReportPage } from './error-report';

@NgModule({
  imports: [ErrorReportPage, RouterModule.forChild([{ path: '', component: ErrorReportPage }])],
})
export class ErrorReportPageModule {}
