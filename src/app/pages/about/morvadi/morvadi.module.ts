/*
 * Declares MorvadiPage and joins it to its routes. It is the module the about routes load lazily,
 * so it imports the layout and document modules for itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DocumentModule } from '../../../layout/document/document.module';
import { LayoutModule } from '../../../layout/layout.module';
import { MorvadiPageRoutingModule } from './morvadi-routing.module';
import { MorvadiPage } from './morvadi.page';

@NgModule({
  imports: [CommonModule, IonicModule, MorvadiPageRoutingModule, LayoutModule, DocumentModule],
  declarations: [MorvadiPage],
})
export class MorvadiPageModule {}
