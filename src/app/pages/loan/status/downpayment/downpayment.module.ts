import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaymentPendingComponent } from '../payment-pending.component';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PaymentPendingComponent, data: { title: 'Down Payment' } },
    ]),
  ],
})
export class DownpaymentPageModule {}
