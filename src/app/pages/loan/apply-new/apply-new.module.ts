/*
 * Declares the checklist page with the two components it works with and brings in its routes, so
 * loading this module opens the page and the paths below it. The item component is also exported,
 * which lets an importing module use it in its own templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LoadFailedModule } from '../../../layout/load-failed/load-failed.component';
import { LayoutModule } from '../../../layout/layout.module';
import { ApplyNewPageRoutingModule } from './apply-new-routing.module';
import { ApplyNewPage } from './apply-new.page';
import { ApplyNewChecklistItemComponent } from './checklist/apply-new-checklist-item.component';
import { ChecklistCompleteComponent } from './checklist-complete/checklist-complete.component';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ApplyNewPageRoutingModule,
    LayoutModule,
    LoadFailedModule,
  ],
  declarations: [ApplyNewPage, ApplyNewChecklistItemComponent, ChecklistCompleteComponent],
  exports: [ApplyNewChecklistItemComponent],
})
export class ApplyNewPageModule {}
