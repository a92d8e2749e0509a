/*
 * Maps the empty child path to CalculatorPage, shown at whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CalculatorPage } from './calculator.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CalculatorPage }])],
  exports: [RouterModule],
})
export class CalculatorPageRoutingModule {}
