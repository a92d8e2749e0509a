/*
 * Declares the initial form page together with its confirmation component. The page opens that
 * component as a modal, so it is declared here but has no entry in the routing module. FormsModule
 * supplies the NgForm that the page's submit handler checks for validity before the modal may
 * open.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FormFieldModule } from '../../../layout/form-field/form-field.module';
import { LayoutModule } from '../../../layout/layout.module';
import { LoadFailedModule } from '../../../layout/load-failed/load-failed.component';
import { BorrowerInitialFormDetailsComponent } from '../borrower-initial-form-details/borrower-initial-form-details.component';
import { BorrowerInitialFormPageRoutingModule } from './borrower-initial-form-routing.module';
import { BorrowerInitialFormPage } from './borrower-initial-form.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    RouterModule,
    LayoutModule,
    FormFieldModule,
    LoadFailedModule,
    BorrowerInitialFormPageRoutingModule,
  ],
  declarations: [BorrowerInitialFormPage, BorrowerInitialFormDetailsComponent],
})
export class BorrowerInitialFormPageModule {}
