/*
 * Bundles TermsPage with its routing module and with the Ionic, layout and document modules whose
 * exports its template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DocumentModule } from '../../../layout/document/document.module';
import { LayoutModule } from '../../../layout/layout.module';
import { TermsPageRoutingModule } from './terms-routing.module';
import { TermsPage } from './terms.page';

@NgModule({
  imports: [CommonModule, IonicModule, TermsPageRoutingModule, LayoutModule, DocumentModule],
  declarations: [TermsPage],
})
export class TermsPageModule {}
