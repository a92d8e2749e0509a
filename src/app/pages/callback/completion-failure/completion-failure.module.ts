/*
 * Declares the failure view and exports it, so that any callback screen's module importing this
 * one can place it in its template.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CompletionFailureComponent } from './completion-failure.component';

@NgModule({
  imports: [IonicModule],
  declarations: [CompletionFailureComponent],
  exports: [CompletionFailureComponent],
})
export class CompletionFailureModule {}
