/*
 * Bundles the update checklist page with its completion dialog. The card's module is exported
 * again, so a module that imports this one can use the card too; the dialog needs no export, as
 * the page opens it by class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { ApplyOldChecklistItemModule } from './apply-old-checklist-item/apply-old-checklist-item.module';
import { ApplyOldPageRoutingModule } from './apply-old-routing.module';
import { ApplyOldPage } from './apply-old.page';
import { ChecklistCompleteComponent } from './checklist-complete/checklist-complete.component';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LayoutModule,
    ApplyOldChecklistItemModule,
    ApplyOldPageRoutingModule,
  ],
  declarations: [ApplyOldPage, ChecklistCompleteComponent],
  exports: [ApplyOldChecklistItemModule],
})
export class ApplyOldPageModule {}
