/*
 * Declares the update section's landing page and pulls in the section's route table, while the
 * screens behind it stay in separately loaded modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { UpdatePageRoutingModule } from './update-routing.module';
import { UpdatePage } from './update.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, UpdatePageRoutingModule],
  declarations: [UpdatePage],
})
export class UpdatePageModule {}
