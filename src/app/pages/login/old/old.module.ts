/*
 * Collects OldPage, its route and the form and layout modules for loading under the login section.
 * FormsModule provides the NgForm type of form that the page's onLogin accepts, so the reactive
 * forms module is not imported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FormFieldModule } from '../../../layout/form-field/form-field.module';
import { LayoutModule } from '../../../layout/layout.module';
import { OldPageRoutingModule } from './old-routing.module';
import { OldPage } from './old.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    RouterModule,
    LayoutModule,
    FormFieldModule,
    OldPageRoutingModule,
  ],
  declarations: [OldPage],
})
export class OldPageModule {}
