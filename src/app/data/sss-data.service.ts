import { Injectable } from '@angular/core';
import { SssData } from '../models/sss.models';

/**
 * The social-security pages' records, one per application, kept for the launch and dropped at
 * logout. Keeping them apart means a number typed, or a borrower id found, for one application is
 * never shown or sent for another.
 */
@Injectable({ providedIn: 'root' })
export class SssDataService {
  private readonly records = new Map<string, SssData>();
  private current: SssData = {};

  /** Makes the application's record the current one (an empty one the first time). */
  setSssDateApplicationId(applicationId: string): void {
    this.current = this.recordOf(applicationId);
  }

  /** Into the given application's record (the current one by default); the current record stays. */
  setSssDateBorrowerId(borrowerId: unknown, applicationId = this.current.applicationId): void {
    const record = applicationId === undefined ? this.current : this.recordOf(applicationId);
    record.borrowerId = borrowerId;
  }

  /** The live record of the current application. */
  getSssData(): SssData {
    return this.current;
  }

  clear(): void {
    this.records.clear();
    this.current = {};
  }

  private recordOf(applicationId: string): SssData {
    let record = this.records.get(applicationId);
    if (!record) {
      record = { applicationId };
      this.records.set(applicationId, record);
    }
    return record;
  }
}
