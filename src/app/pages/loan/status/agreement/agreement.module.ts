/*
 * Ties the agreement page to its route and to the shared agreement card. The routing module must
 * stay among the imports: it registers the page's path with the router.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { AgreementViewModule } from '../agreement-view/agreement-view.module';
import { AgreementPageRoutingModule } from './agreement-routing.module';
import { AgreementPage } from './agreement.page';

@NgModule({
  imports: [CommonModule, IonicModule, AgreementPageRoutingModule, LayoutModule, AgreementViewModule],
  declarations: [AgreementPage],
})
export class AgreementPageModule {}
