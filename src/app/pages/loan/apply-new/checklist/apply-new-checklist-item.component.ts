import { Component, Input, booleanAttribute, inject } from '@angular/core';
import { Router } from '@angular/router';

/** One item of the application checklist: done with its "Edit", or open with its arrow and description. */
@Component({
  selector: 'app-apply-new-checklist-item',
  templateUrl: 'apply-new-checklist-item.component.html',
  styleUrls: ['apply-new-checklist-item.component.scss'],
  standalone: false,
})
export class ApplyNewChecklistItemComponent {
  private readonly router = inject(Router);

  @Input() title?: string;
  @Input({ transform: booleanAttribute }) completed = false;
  @Input({ transform: booleanAttribute }) edittable = true;
  /** Address of the part's page; the item opens it in edit mode. */
  @Input() route?: string;
  @Input() totalSteps?: number | null;
  @Input() completedSteps?: number | null;

  get showCount(): boolean {
    return !!this.totalSteps && Number(this.totalSteps) !== 0;
  }

  open(): void {
    if (!this.route) return;
    const address = this.router.parseUrl(this.route);
    address.queryParams = { ...address.queryParams, edit: 'true' };
    void this.router.navigateByUrl(address);
  }
}
