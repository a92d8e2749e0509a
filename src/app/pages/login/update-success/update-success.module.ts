/*
 * Wraps UpdateSuccessPage and its route for lazy loading. The page borrows the signup success
 * template, so any component or directive that template uses has to be available through these
 * imports too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { UpdateSuccessPageRoutingModule } from './update-success-routing.module';
import { UpdateSuccessPage } from './update-success.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LayoutModule, UpdateSuccessPageRoutingModule],
  declarations: [UpdateSuccessPage],
})
export class UpdateSuccessPageModule {}
