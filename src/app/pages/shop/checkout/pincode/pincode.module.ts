/*
 * Declares the pincode page together with what its template draws on. Reactive forms are imported
 * because the page binds a `FormGroup`, and the routing module makes it the default child route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { PincodePageRoutingModule } from './pincode-routing.module';
import { PincodePage } from './pincode.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, LayoutModule, PincodePageRoutingModule],
  declarations: [PincodePage],
})
export class PincodePageModule {}
