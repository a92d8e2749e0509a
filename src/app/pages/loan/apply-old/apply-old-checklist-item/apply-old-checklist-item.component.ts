import { Component, Input, booleanAttribute, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * One card of a fixed checklist: done (with "Edit" while editable) or open (with its progress,
 * the content placed in it and a forward arrow). Both buttons open `route`; an empty route is the
 * home page.
 */
@Component({
  selector: 'app-apply-old-checklist-item',
  templateUrl: 'apply-old-checklist-item.component.html',
  styleUrls: ['apply-old-checklist-item.component.scss'],
  standalone: false,
})
export class ApplyOldChecklistItemComponent {
  private readonly router = inject(Router);

  @Input({ transform: booleanAttribute }) edittable = true;
  @Input({ transform: booleanAttribute }) completed?: boolean;
  @Input() route?: string;
  @Input() title?: string;
  @Input() totalSteps?: number;
  @Input() completedSteps?: number;

  get showsProgress(): boolean {
    return !!this.totalSteps;
  }

  open(): void {
    this.router.navigateByUrl(this.route || '/').catch((e) => console.error(e));
  }
}
