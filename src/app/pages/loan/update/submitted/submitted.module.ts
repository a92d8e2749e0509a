/*
 * Combines SubmittedPage with its route for on-demand loading. It imports NoticeModule rather than
 * declaring NoticeComponent, since Angular allows a component in only one NgModule's declarations.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { NoticeModule } from '../notice/notice.module';
import { SubmittedPageRoutingModule } from './submitted-routing.module';
import { SubmittedPage } from './submitted.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, NoticeModule, SubmittedPageRoutingModule],
  declarations: [SubmittedPage],
})
export class SubmittedPageModule {}
