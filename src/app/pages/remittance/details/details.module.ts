/*
 * Sets up the page of a single remittance record: a small routing module maps the empty child path
 * to it, and the page module declares it with the modules its template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { FormFieldModule } from '../../../layout/form-field/form-field.module';
import { LayoutModule } from '../../../layout/layout.module';
import { LoadFailedModule } from '../../../layout/load-failed/load-failed.component';
import { RemittanceDetailsPage } from './details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RemittanceDetailsPage }])],
  exports: [RouterModule],
})
export class RemittanceDetailsPageRoutingModule {}

/**
 * ReactiveFormsModule is needed for the page's amountForm, a FormGroup built in the class.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    FormFieldModule,
    IonicModule,
    LayoutModule,
    LoadFailedModule,
    RemittanceDetailsPageRoutingModule,
  ],
  declarations: [RemittanceDetailsPage],
})
export class RemittanceDetailsPageModule {}
