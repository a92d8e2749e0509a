/*
 * Declares the agent checklist page and its card, and ties them to their routes. The card is also
 * exported, so a module that imports this one can use it; that import brings the checklist's
 * routes along too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { ApplyAgentChecklistItemComponent } from './apply-agent-checklist-item/apply-agent-checklist-item.component';
import { ApplyAgentPageRoutingModule } from './apply-agent-routing.module';
import { ApplyAgentPage } from './apply-agent.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LayoutModule, ApplyAgentPageRoutingModule],
  declarations: [ApplyAgentPage, ApplyAgentChecklistItemComponent],
  exports: [ApplyAgentChecklistItemComponent],
})
export class ApplyAgentPageModule {}
