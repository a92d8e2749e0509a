import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { LoanApi } from './loan-api';
import { TextReply } from './reply';

/** Calls behind the loan application forms, and the current app version. */
@Injectable({ providedIn: 'root' })
export class BorrowerDetailsService {
  private readonly api = inject(LoanApi);

  /** Text reply; on status 1 content is the version code of the current release. */
  getAppVersion(): Observable<TextReply<number> | null> {
    return this.api.postEmpty<TextReply<number>>('Borrower/GetAppVersion');
  }
}
