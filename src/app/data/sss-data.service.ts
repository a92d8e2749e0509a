import { Injectable } from '@angular/core';
import { SssData } from '../models/sss.models';

/** The social-security inquiry's record, kept for the whole launch. */
@Injectable({ providedIn: 'root' })
export class SssDataService {
  private readonly data: SssData = {};

  setSssDateApplicationId(applicationId: string): void {
    this.data.applicationId = applicationId;
  }

  setSssDateBorrowerId(borrowerId: unknown): void {
    this.data.borrowerId = borrowerId;
  }

  /** The live record. */
  getSssData(): SssData {
    return this.data;
  }
}
