/*
 * Serves the inquiry page at the empty path and loads the e-mail step's module when `enter-email`
 * is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SssInquiryPage } from './sss-inquiry.page';

const routes: Routes = [
  { path: '', component: SssInquiryPage },
  {
    path: 'enter-email',
    loadChildren: () =>
      import('./enter-email/enter-email.module').then((m) => m.EnterEmailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SssInquiryPageRoutingModule {}
