/*
 * Ties the change-item page to its route and to the shared agreement card. The card and the
 * failure panel reach the page's template through AgreementViewModule, which declares and exports
 * them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { AgreementViewModule } from '../agreement-view/agreement-view.module';
import { ChangeItemPageRoutingModule } from './change-item-routing.module';
import { ChangeItemPage } from './change-item.page';

@NgModule({
  imports: [CommonModule, IonicModule, ChangeItemPageRoutingModule, LayoutModule, AgreementViewModule],
  declarations: [ChangeItemPage],
})
export class ChangeItemPageModule {}
