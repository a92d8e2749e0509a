/*
 * Declares NewBorrowerPage, which is not standalone and so needs a module, and gives its template
 * the common, form, Ionic and layout pieces; the routing module supplies its route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { NewBorrowerPageRoutingModule } from './new-borrower-routing.module';
import { NewBorrowerPage } from './new-borrower.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LayoutModule, NewBorrowerPageRoutingModule],
  declarations: [NewBorrowerPage],
})
export class NewBorrowerPageModule {}
