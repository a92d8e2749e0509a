/*
 * Sets up the page that creates a remittance record: a small routing module maps the empty child
 * path to it, and the page module declares it with the form, layout and load-failure modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { FormFieldModule } from '../../../layout/form-field/form-field.module';
import { LayoutModule } from '../../../layout/layout.module';
import { LoadFailedModule } from '../../../layout/load-failed/load-failed.component';
import { LoanDatePipe } from '../../../service/loan-dates';
import { RemittanceCreatePage } from './create.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RemittanceCreatePage }])],
  exports: [RouterModule],
})
export class RemittanceCreatePageRoutingModule {}

/**
 * Both forms modules are imported: the page's form is a reactive FormGroup, while FormsModule
 * brings the template-driven directives such as ngModel.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    LayoutModule,
    LoadFailedModule,
    FormFieldModule,
    LoanDatePipe,
    RemittanceCreatePageRoutingModule,
  ],
  declarations: [RemittanceCreatePage],
})
export class RemittanceCreatePageModule {}
