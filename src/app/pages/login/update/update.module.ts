/*
 * Prepares the login section's update page for lazy loading with its route. The loan section has
 * classes with the same names, UpdatePage and UpdatePageModule, so the import path decides which
 * one is meant.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { AccountFieldsModule } from '../../signup/shared/account-fields.module';
import { UpdatePageRoutingModule } from './update-routing.module';
import { UpdatePage } from './update.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    LayoutModule,
    AccountFieldsModule,
    UpdatePageRoutingModule,
  ],
  declarations: [UpdatePage],
})
export class UpdatePageModule {}
