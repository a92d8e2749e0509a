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
import { LoanApi } from './loan-api';
import { ObjectReply, TextReply } from './reply';

/**
 * Proof-of-remittance records: the list, the dues to pay, banks and fees, creation, the receipt
 * photo and the amount paid. A failure reaches the caller, whose page tells it in place and keeps
 * what the user typed and chose; none leaves the page.
 */
@Injectable({ providedIn: 'root' })
export class CollectionService {
  private readonly api = inject(LoanApi);

  /** Not called by any screen; the same call as CREATEAPPLICATION of the loans service. */
  CREATEAPPLICATION(record: LoanPrequalify): Observable<TextReply<CreatedApplication> | null> {
    return this.api.post('Prequalify/createPrequalifiedApplication', record);
  }

  /** statusId 99 asks for every status; content also lists the selectable statuses. */
  LIST(record: RemittanceListRequest): Observable<TextReply<RemittanceListing> | null> {
    return this.api.post('Remittance/Listing', record);
  }

  LISTBYSTATUS(
    record: RemittanceListRequest,
  ): Observable<TextReply<RemittanceListByStatus> | null> {
    return this.api.post('Remittance/List', record);
  }

  DETAILS(record: RemittanceDetailsRequest): Observable<TextReply<RemittanceDetails> | null> {
    return this.api.post('Remittance/Details', record);
  }

  LRNLIST(record: LoanDuesRequest): Observable<TextReply<LoanDues> | null> {
    return this.api.post('Remittance/GetLrnDue', record);
  }

  /** Takes the very record of LRNLIST. */
  BANKLIST(record: LoanDuesRequest): Observable<TextReply<RemittanceBank[]> | null> {
    return this.api.post('Remittance/GetBanks', record);
  }

  /** No content means no fee. */
  BANKFEE(record: BankFeeRequest): Observable<TextReply<BankFee | null> | null> {
    return this.api.post('Remittance/GetBankFee', record);
  }

  /**
   * `idempotencyKey`: one per creation form. A request repeated with it (its reply was lost) is
   * answered with the record already made.
   */
  PRECREATE(
    record: RemittanceCreation,
    idempotencyKey: string,
  ): Observable<TextReply<CreatedRemittance> | null> {
    return this.api.post('Remittance/PreCreateRemittance', record, idempotencyKey);
  }

  /** Status 1 accepted; status 2 refused with the message in content. */
  UPLOADIMAGE(form: ReceiptUpload): Observable<ObjectReply<string | null> | null> {
    const parts: Array<[string, string]> = [
      ['transactionNumber', form.transactionNumber],
      ['hash', form.hash],
      ['accessToken', form.accessToken],
      ['file', form.file],
    ];
    return this.api.postForm('Remittance/UploadImage', parts);
  }

  UPDATEAMOUNT(record: PaidAmountRequest): Observable<TextReply<unknown> | null> {
    return this.api.post('Remittance/UpdatePaid', record);
  }
}
