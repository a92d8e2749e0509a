import { Component } from '@angular/core';
import { ApplyOldChecklistItemComponent } from '../../apply-old/apply-old-checklist-item/apply-old-checklist-item.component';

/** The agent checklist's card: drawn and acting as the update checklists' card. */
@Component({
  selector: 'app-apply-agent-checklist-item',
  templateUrl: '../../apply-old/apply-old-checklist-item/apply-old-checklist-item.component.html',
  styleUrls: ['../../apply-old/apply-old-checklist-item/apply-old-checklist-item.component.scss'],
  standalone: false,
})
export class ApplyAgentChecklistItemComponent extends ApplyOldChecklistItemComponent {}
