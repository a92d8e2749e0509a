import { Component, Input, OnInit } from '@angular/core';
import { LoanOrder } from '../../../models/store.models';
import { StatusRecord } from '../status/status-record';

/**
 * The state of one application: its status, the borrower, and, while it can still be edited, a link
 * back into its checklist in edit mode (the loaded application's own id).
 */
@Component({
  selector: 'app-status-item',
  templateUrl: 'status-item.component.html',
  styleUrls: ['status-item.component.scss'],
  standalone: false,
})
export class StatusItemComponent implements OnInit {
  @Input() status: StatusRecord = { id: 0, name: '', message: '' };
  @Input() data: Pick<LoanOrder, 'customerName' | 'applicationId'> & Partial<LoanOrder> = {
    customerName: '',
    applicationId: '',
    isContractExpired: false,
    isContractSubmitted: true,
  };

  /** Fixed when the card is made: a later status change keeps it. */
  buttonColor: 'primary' | 'white' = 'primary';

  ngOnInit(): void {
    this.buttonColor = this.status?.id === 4 ? 'white' : 'primary';
  }

  get canEdit(): boolean {
    return this.status?.id === 3 || this.status?.id === 4;
  }

  /** Left without an action: the agents' chat is not part of the app yet. */
  chatWithAgent(): void {}
}
