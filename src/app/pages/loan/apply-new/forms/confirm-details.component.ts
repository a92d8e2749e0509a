import { Component, EventEmitter, Input, Output } from '@angular/core';

/** One value of a confirmation: its label above it. A row without a label shows the value alone. */
export interface ConfirmRow {
  label: string;
  value: string;
}

/**
 * The body of every "Confirm details" modal of the loan forms: the values once more, "Confirm"
 * (inactive while the save is on its way) and "Cancel". Values show as plain text.
 */
@Component({
  selector: 'app-confirm-details',
  templateUrl: 'confirm-details.component.html',
  styleUrls: ['confirm-details.component.scss'],
  standalone: false,
})
export class ConfirmDetailsComponent {
  @Input() rows: ConfirmRow[] = [];
  @Input() sending = false;
  @Output() readonly confirm = new EventEmitter<void>();
  @Output() readonly dismiss = new EventEmitter<void>();
}
