/*
 * Shows the receiver page at the empty path, below whatever path the parent route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReceiverPage } from './receiver.page';

const routes: Routes = [{ path: '', component: ReceiverPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReceiverPageRoutingModule {}
