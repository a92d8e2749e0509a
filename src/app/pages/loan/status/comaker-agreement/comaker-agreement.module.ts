/*
 * Ties the co-maker's agreement page to its route and to the shared agreement card. A component
 * can be declared in one module only, so the card is imported through AgreementViewModule and not
 * declared again here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { AgreementViewModule } from '../agreement-view/agreement-view.module';
import { ComakerAgreementPageRoutingModule } from './comaker-agreement-routing.module';
import { ComakerAgreementPage } from './comaker-agreement.page';

@NgModule({
  imports: [CommonModule, IonicModule, ComakerAgreementPageRoutingModule, LayoutModule, AgreementViewModule],
  declarations: [ComakerAgreementPage],
})
export class ComakerAgreementPageModule {}
