/*
 * Declares NewResidencyPage, which is not standalone and so needs a module, and gives its template
 * the common, form, Ionic and layout pieces; the routing module supplies its route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { NewResidencyPageRoutingModule } from './new-residency-routing.module';
import { NewResidencyPage } from './new-residency.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LayoutModule, NewResidencyPageRoutingModule],
  declarations: [NewResidencyPage],
})
export class NewResidencyPageModule {}
