import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  BankFee,
  BankFeeRequest,
  CreatedApplication,
  CreatedRemittance,
  LoanDues,
  LoanDuesRequest,
  LoanPrequalify,
  PaidAmountRequest,
  ReceiptUpload,
  RemittanceBank,
  RemittanceCreation,
  RemittanceDetails,
  RemittanceDetailsRequest,
  RemittanceListByStatus,
  RemittanceListRequest,
  RemittanceListing,
} from '../models/loan.models';
import { GlobalErrorHandlerService } from '../providers/global-error-handler.service';
import { LoanApi } from './loan-api';
import { ObjectReply, TextReply } from './reply';

/**
 * Proof-of-remittance records: the list, the dues to pay, banks and fees, creation, the receipt
 * photo and the amount paid. Every call but the first takes the error step, without a source, so a
 * transport failure opens the service-unavailable screen and writes no service-log entry.
 */
@Injectable({ providedIn: 'root' })
export class CollectionService {
  private readonly api = inject(LoanApi);
  private readonly errors = inject(GlobalErrorHandlerService);

  /** Not called by any screen; the same call as CREATEAPPLICATION of the loans service, without the error step. */
  CREATEAPPLICATION(record: LoanPrequalify): Observable<TextReply<CreatedApplication> | null> {
    return this.api.post('Prequalify/createPrequalifiedApplication', record);
  }

  /** statusId 99 asks for every status; content also lists the selectable statuses. */
  LIST(record: RemittanceListRequest): Observable<TextReply<RemittanceListing> | null> {
    return this.guarded(this.api.post('Remittance/Listing', record));
  }

  LISTBYSTATUS(
    record: RemittanceListRequest,
  ): Observable<TextReply<RemittanceListByStatus> | null> {
    return this.guarded(this.api.post('Remittance/List', record));
  }

  DETAILS(record: RemittanceDetailsRequest): Observable<TextReply<RemittanceDetails> | null> {
    return this.guarded(this.api.post('Remittance/Details', record));
  }

  LRNLIST(record: LoanDuesRequest): Observable<TextReply<LoanDues> | null> {
    return this.guarded(this.api.post('Remittance/GetLrnDue', record));
  }

  /** Takes the very record of LRNLIST. */
  BANKLIST(record: LoanDuesRequest): Observable<TextReply<RemittanceBank[]> | null> {
    return this.guarded(this.api.post('Remittance/GetBanks', record));
  }

  /** No content means no fee. */
  BANKFEE(record: BankFeeRequest): Observable<TextReply<BankFee | null> | null> {
    return this.guarded(this.api.post('Remittance/GetBankFee', record));
  }

  PRECREATE(record: RemittanceCreation): Observable<TextReply<CreatedRemittance> | null> {
    return this.guarded(this.api.post('Remittance/PreCreateRemittance', record));
  }

  /** Status 1 accepted; status 2 refused with the message in content. */
  UPLOADIMAGE(form: ReceiptUpload): Observable<ObjectReply<string | null> | null> {
    const parts: Array<[string, string]> = [
      ['transactionNumber', form.transactionNumber],
      ['hash', form.hash],
      ['accessToken', form.accessToken],
      ['file', form.file],
    ];
    return this.guarded(this.api.postForm('Remittance/UploadImage', parts));
  }

  UPDATEAMOUNT(record: PaidAmountRequest): Observable<TextReply<unknown> | null> {
    return this.guarded(this.api.post('Remittance/UpdatePaid', record));
  }

  private guarded<R>(request: Observable<R | null>): Observable<R | null> {
    return request.pipe(this.errors.errorStep<R | null>());
  }
}
