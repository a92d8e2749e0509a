/*
 * Shows the email page at the empty path, adding no segment to the parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnterEmailPage } from './enter-email.page';

const routes: Routes = [{ path: '', component: EnterEmailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnterEmailPageRoutingModule {}
