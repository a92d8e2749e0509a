/*
 * Declares the payment methods page and the routes below one loan's payments: the list at the
 * empty path and the card payment page one step deeper.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { RouterModule, Routes } from '@angular/router';
import { LayoutModule } from '../../../layout/layout.module';
import { LoadFailedModule } from '../../../layout/load-failed/load-failed.component';
import { PaymentsPage } from './payments.page';

// No guard: each page checks the login itself.
const routes: Routes = [
  { path: '', component: PaymentsPage },
  {
    path: 'payment-details',
    // Reached as "/loan/payments/42/payment-details"; the empty path above has no children to take
    // the extra segment, so matching goes on to this entry.
    loadChildren: () =>
      import('./payment-details/payment-details.module').then((m) => m.PaymentDetailsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentsPageRoutingModule {}

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, LoadFailedModule, PaymentsPageRoutingModule],
  declarations: [PaymentsPage],
})
export class PaymentsPageModule {}
