/*
 * Ties `QAndAPage` to the Ionic and layout pieces its template can use and to its route, as one
 * module that the support routes load on demand.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { QAndAPageRoutingModule } from './q-and-a-routing.module';
import { QAndAPage } from './q-and-a.page';

@NgModule({
  imports: [CommonModule, IonicModule, QAndAPageRoutingModule, LayoutModule],
  declarations: [QAndAPage],
})
export class QAndAPageModule {}
