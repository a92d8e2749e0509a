/*
 * Declares NewEmploymentContractPage and gives its template the common, form, Ionic and layout
 * pieces; the routing module, imported last, supplies the route that shows the page once this area
 * is loaded.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { NewEmploymentContractPageRoutingModule } from './new-employment-contract-routing.module';
import { NewEmploymentContractPage } from './new-employment-contract.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    LayoutModule,
    NewEmploymentContractPageRoutingModule,
  ],
  declarations: [NewEmploymentContractPage],
})
export class NewEmploymentContractPageModule {}
