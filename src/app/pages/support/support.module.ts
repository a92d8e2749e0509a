/*
 * Ties `SupportPage` to the Ionic and layout pieces its template can use; the routes it imports
 * also lead to the answer pages, whose module is loaded separately.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../layout/layout.module';
import { SupportPageRoutingModule } from './support-routing.module';
import { SupportPage } from './support.page';

@NgModule({
  imports: [CommonModule, IonicModule, SupportPageRoutingModule, LayoutModule],
  declarations: [SupportPage],
})
export class SupportPageModule {}
