import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { ListPageRoutingModule } from './list-routing.module';
import { ListPage } from './list.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, ListPageRoutingModule],
  declarations: [ListPage],
})
export class ListPageModule {}
