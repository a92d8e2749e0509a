import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';

/** One answer of a question step; without a route a tap does nothing. */
export interface StepRow {
  label: string;
  route?: string;
}

/** The bold question and its answers as full-width rows, as the question steps show them. */
@Component({
  selector: 'app-step-list',
  templateUrl: 'step-list.component.html',
  styleUrls: ['step-list.component.scss'],
  standalone: false,
})
export class StepListComponent {
  private readonly router = inject(Router);

  @Input() heading = '';
  @Input() rows: StepRow[] = [];
  /** The page's reading of the kit's look: the iOS look ends rows without an arrow. */
  @Input() ios = false;

  choose(row: StepRow): void {
    if (!row.route) return;
    this.router.navigateByUrl(row.route).catch((e) => console.error(e));
  }
}
