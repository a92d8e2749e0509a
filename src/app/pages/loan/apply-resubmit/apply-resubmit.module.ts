/*
 * Declares the resubmission checklist page and gathers the modules its template can draw on. The
 * checklist item is borrowed from the apply-old feature, and importing the routing module is what
 * gives the page its route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { ApplyOldChecklistItemModule } from '../apply-old/apply-old-checklist-item/apply-old-checklist-item.module';
import { ApplyResubmitPageRoutingModule } from './apply-resubmit-routing.module';
import { ApplyResubmitPage } from './apply-resubmit.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LayoutModule,
    ApplyOldChecklistItemModule,
    ApplyResubmitPageRoutingModule,
  ],
  declarations: [ApplyResubmitPage],
})
export class ApplyResubmitPageModule {}
