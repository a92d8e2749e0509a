/*
 * Ties `TermsOfServicePage` to its route and to the Ionic, layout and document pieces its template
 * can use. The document module is imported separately here, next to the general layout one.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DocumentModule } from '../../layout/document/document.module';
import { LayoutModule } from '../../layout/layout.module';
import { TermsOfServicePageRoutingModule } from './terms-of-service-routing.module';
import { TermsOfServicePage } from './terms-of-service.page';

@NgModule({
  imports: [CommonModule, IonicModule, TermsOfServicePageRoutingModule, LayoutModule, DocumentModule],
  declarations: [TermsOfServicePage],
})
export class TermsOfServicePageModule {}
