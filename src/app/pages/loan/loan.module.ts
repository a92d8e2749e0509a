import { NgModule } from '@angular/core';
import { LoanPageRoutingModule } from './loan-routing.module';

// The loan entry page joins this module once it is built.
@NgModule({
  imports: [LoanPageRoutingModule],
})
export class LoanPageModule {}
