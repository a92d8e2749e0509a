/*
 * Declares MigrationPage together with the form, kit and shared field modules and its route. The
 * page is not standalone, so a spec mounts it through this module instead of importing the
 * component directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { AccountFieldsModule } from '../shared/account-fields.module';
import { MigrationPageRoutingModule } from './migration-routing.module';
import { MigrationPage } from './migration.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    RouterModule,
    LayoutModule,
    AccountFieldsModule,
    MigrationPageRoutingModule,
  ],
  declarations: [MigrationPage],
})
export class MigrationPageModule {}
