/*
 * Bundles the co-maker page and its confirmation modal with the route, form and picker modules
 * their templates draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { AddressPickersModule } from '../address-pickers/address-pickers.module';
import { LoanFormFieldsModule } from '../forms/loan-form-fields.module';
import { CoMakerModalComponent } from './co-maker-modal.component';
import { CoMakerPageRoutingModule } from './co-maker-routing.module';
import { CoMakerPage } from './co-maker.page';

/**
 * Neither component is standalone, so both must be declared here; the page opens the modal by
 * class, which needs no route.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    CoMakerPageRoutingModule,
    LayoutModule,
    LoanFormFieldsModule,
    AddressPickersModule,
  ],
  declarations: [CoMakerPage, CoMakerModalComponent],
})
export class CoMakerPageModule {}
