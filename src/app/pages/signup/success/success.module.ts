/*
 * Ties `SuccessPage` to the form, Ionic and shared layout pieces its template can use, and brings
 * in the empty-path route, so loading this one module gives a parent route a complete screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { SuccessPageRoutingModule } from './success-routing.module';
import { SuccessPage } from './success.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LayoutModule, SuccessPageRoutingModule],
  declarations: [SuccessPage],
})
export class SuccessPageModule {}
