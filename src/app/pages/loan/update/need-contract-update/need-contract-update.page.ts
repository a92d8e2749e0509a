import { Component } from '@angular/core';

/** The previous loan's contract does not qualify; the borrower has to update their details. */
@Component({
  selector: 'app-need-contract-update',
  templateUrl: 'need-contract-update.page.html',
  styleUrls: ['need-contract-update.page.scss'],
  standalone: false,
})
export class NeedContractUpdatePage {}
