/*
 * Declares the calculator page and the country picker. The page opens the picker as a modal, so it
 * needs a declaration here but no route; the routing module covers the page alone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { LoadFailedModule } from '../../../layout/load-failed/load-failed.component';
import { CalculatorPageRoutingModule } from './calculator-routing.module';
import { CalculatorPage } from './calculator.page';
import { CountryModalComponent } from './country-modal/country-modal.component';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    LayoutModule,
    LoadFailedModule,
    CalculatorPageRoutingModule,
  ],
  declarations: [CalculatorPage, CountryModalComponent],
})
export class CalculatorPageModule {}
