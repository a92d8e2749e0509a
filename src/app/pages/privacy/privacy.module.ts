/*
 * Declares PrivacyPage, gives its template the Ionic, layout and document components, and brings
 * in the routing module that shows it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DocumentModule } from '../../layout/document/document.module';
import { LayoutModule } from '../../layout/layout.module';
import { PrivacyPageRoutingModule } from './privacy-routing.module';
import { PrivacyPage } from './privacy.page';

@NgModule({
  imports: [CommonModule, IonicModule, PrivacyPageRoutingModule, LayoutModule, DocumentModule],
  declarations: [PrivacyPage],
})
export class PrivacyPageModule {}
