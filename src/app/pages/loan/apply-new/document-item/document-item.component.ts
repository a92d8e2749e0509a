import { Component, Input, booleanAttribute } from '@angular/core';

export interface DocumentOption {
  name: string;
  value: string;
}

/** The three pages of an employment contract, each photographed on its own. */
export const CONTRACT_PAGES = [
  {
    label: '1. Where contract duration is shown',
    image: 'assets/images/employment_contract_duration.png',
    key: 'contractDuration',
  },
  {
    label: '2. Where occupation is shown',
    image: 'assets/images/employment_contract_job.png',
    key: 'occupation',
  },
  {
    label: '3. Where salary is indicated',
    image: 'assets/images/employment_contract_salary.png',
    key: 'salary',
  },
] as const;

/**
 * A document to photograph, as the agent screens show it: done with its "Edit", or the capture
 * form with an optional choice of kind and a sample picture. It only shows; its "Take photo"
 * buttons take nothing.
 */
@Component({
  selector: 'app-document-item',
  templateUrl: 'document-item.component.html',
  styleUrls: ['document-item.component.scss'],
  standalone: false,
})
export class DocumentItemComponent {
  @Input({ transform: booleanAttribute }) completed = false;
  @Input() title?: string;
  @Input() message?: string | null;
  @Input() imgSrc?: string;
  @Input() docName?: string | null;
  @Input() options?: DocumentOption[] | null;
  @Input() selected?: string | null;

  readonly contractPages = CONTRACT_PAGES;
  /** Follows the select's changes only, not the kind the page selected at first. */
  employmentContractSelected = false;
  onChange(): void {
    this.employmentContractSelected = this.selected === 'employmentContract';
  }

  /** The document a "Take photo" stands for: its own key, else the card's document name. */
  onClick(key?: string | null): string {
    return key || this.docName || '';
  }

  edit(): void {
    this.completed = false;
  }
}
