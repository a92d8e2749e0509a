/*
 * Declares VerifyPage and gives its template the Ionic, layout and code card components, while the
 * routing module brings in the route that shows it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { CodeEntryModule } from './code-entry/code-entry.module';
import { VerifyPageRoutingModule } from './verify-routing.module';
import { VerifyPage } from './verify.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, CodeEntryModule, VerifyPageRoutingModule],
  declarations: [VerifyPage],
})
export class VerifyPageModule {}
