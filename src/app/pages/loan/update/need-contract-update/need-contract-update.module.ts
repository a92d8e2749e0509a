/*
 * Bundles NeedContractUpdatePage with its route, so loading this module also registers the page.
 * Importing NoticeModule lets the page's template use app-notice, which a declaration elsewhere
 * would not make visible here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { NoticeModule } from '../notice/notice.module';
import { NeedContractUpdatePageRoutingModule } from './need-contract-update-routing.module';
import { NeedContractUpdatePage } from './need-contract-update.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LayoutModule,
    NoticeModule,
    NeedContractUpdatePageRoutingModule,
  ],
  declarations: [NeedContractUpdatePage],
})
export class NeedContractUpdatePageModule {}
