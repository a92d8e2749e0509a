/*
 * Bundles the barangay page with its route for the checkout to load on demand; FormsModule and
 * IonicModule supply form bindings and elements to the template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { BarangayPageRoutingModule } from './barangay-routing.module';
import { BarangayPage } from './barangay.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LayoutModule, BarangayPageRoutingModule],
  declarations: [BarangayPage],
})
export class BarangayPageModule {}
