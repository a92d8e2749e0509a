/*
 * Brings the list page together with its route and the shared layout and load-failure pieces, for
 * loading on demand.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { LoadFailedModule } from '../../../../layout/load-failed/load-failed.component';
import { ListPageRoutingModule } from './list-routing.module';
import { ListPage } from './list.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, LoadFailedModule, ListPageRoutingModule],
  declarations: [ListPage],
})
export class ListPageModule {}
