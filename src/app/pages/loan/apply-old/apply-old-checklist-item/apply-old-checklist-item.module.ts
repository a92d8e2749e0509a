import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ApplyOldChecklistItemComponent } from './apply-old-checklist-item.component';

/** The checklist card, declared once for the update and resubmission checklists. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ApplyOldChecklistItemComponent],
  exports: [ApplyOldChecklistItemComponent],
})
export class ApplyOldChecklistItemModule {}
