import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  AgreementDetails,
  AgreementRequest,
  ApplicationCredentials,
  ApplicationChecklist,
  ApplicationExistence,
  ApplicationListEntry,
  ApplicationRequest,
  ApprovedApplication,
  CallerRecord,
  CityIdRequest,
  ContractValidity,
  ContractValidityRequest,
  CreatedApplication,
  DeliveryVerdict,
  InitialBorrowerRequest,
  LinkAgreeRequest,
  LinkAgreementRequest,
  LinkingRequest,
  LoanComputation,
  LoanComputationRequest,
  LoanCountry,
  LoanDetailsReply,
  LoanDetailsRequest,
  LoanPaymentDetails,
  LoanPaymentMethod,
  LoanPrequalify,
  LoansListRequest,
  LoansSearchRequest,
  PaymentLrnRequest,
  PincodeIdRequest,
  PlaceName,
  ProductLock,
  QualificationVerdict,
  ReApprovalRequest,
  SssModel,
  SssNumberRequest,
  StatusCount,
  VerificationFlags,
} from '../models/loan.models';
import { GlobalErrorHandlerService } from '../providers/global-error-handler.service';
import { LoanApi } from './loan-api';
import { NestedAlwaysReply, NestedOnOkReply, ObjectReply, TextReply } from './reply';

/**
 * Prequalification, applications and their checklist, agreements, the calculator, product linking
 * and loan payment. Each method posts the caller's record as it stands and hands back the pending
 * reply typed with its endpoint's encoding; callers decode and test it.
 */
@Injectable({ providedIn: 'root' })
export class LoansService {
  private readonly api = inject(LoanApi);
  private readonly errors = inject(GlobalErrorHandlerService);

  CHECKQUALIFICATION(record: LoanPrequalify): Observable<TextReply<QualificationVerdict> | null> {
    return this.api.post('Prequalify/checkBorrowerQualification', record);
  }

  /** itemId null (no product chosen) goes out as null. */
  CHECKFORAPPLICATION(record: LoanPrequalify): Observable<TextReply<ApplicationExistence> | null> {
    return this.api.post('Prequalify/checkBorrowerApplicationStatus', record);
  }

  GETCOUNTRIES(): Observable<ObjectReply<LoanCountry[]> | null> {
    return this.api.get('address/getLoanCountries');
  }

  CREATEAPPLICATION(record: LoanPrequalify): Observable<TextReply<CreatedApplication> | null> {
    return this.api.post('Prequalify/createPrequalifiedApplication', record);
  }

  /** A refusal's content is the message text. */
  CREATEINITIALBORROWER(record: InitialBorrowerRequest): Observable<TextReply<string> | null> {
    return this.api.post('borrower/PreCreate', record);
  }

  /** Not called by any screen; nobody reads its reply. */
  POSTAPPLYNEW(record: CallerRecord): Observable<unknown> {
    return this.api.post('Application/ApplyNewCheck', record);
  }

  POSTAPPLYNEWV2(
    record: ApplicationRequest,
  ): Observable<NestedOnOkReply<ApplicationChecklist> | null> {
    return this.api.post('Application/ApplyNewCheckV2', record);
  }

  /** Status 1 accepted, 2 an invalid number; content is the message text. */
  POSTSSSNUMBER(record: SssNumberRequest): Observable<TextReply<string> | null> {
    return this.api.post('SSSNumber/EnterSSSNumber', record);
  }

  POSTSSSINQUIRY(record: SssNumberRequest): Observable<NestedOnOkReply<SssModel> | null> {
    return this.api.post('SSSNumber/InquiryCheck', record);
  }

  POSTSSSEMAIL(record: SssNumberRequest): Observable<TextReply<string> | null> {
    return this.api.post('SSSNumber/SendEmail', record);
  }

  GetDetails(record: LoanDetailsRequest): Observable<NestedOnOkReply<LoanDetailsReply> | null> {
    return this.api.post('loandetails/getDetails', record);
  }

  GETAGREEMENTDETAILS(
    record: AgreementRequest,
  ): Observable<NestedOnOkReply<AgreementDetails> | null> {
    return this.api.post('LinkedConfirm/GetAgreementDetails', record);
  }

  GETNEWAGREEMENTDETAILS(
    record: LinkAgreementRequest,
  ): Observable<NestedOnOkReply<AgreementDetails> | null> {
    return this.api.post('LinkedConfirm/NewLoanStatus', record);
  }

  GETCOAGREEMENTDETAILS(
    record: LinkAgreementRequest,
  ): Observable<NestedOnOkReply<AgreementDetails> | null> {
    return this.api.post('LinkedConfirm/GetDetails', record);
  }

  /** Not called by any screen; the same endpoint as GETCOAGREEMENTDETAILS. */
  GETDISCLOSUREDETAILS(record: CallerRecord): Observable<NestedOnOkReply<AgreementDetails> | null> {
    return this.api.post('LinkedConfirm/GetDetails', record);
  }

  /** A transport failure takes the error step (no service-log source). */
  LIST(record: LoansListRequest): Observable<TextReply<StatusCount[]> | null> {
    return this.api
      .post<TextReply<StatusCount[]>>('Loans/List', record)
      .pipe(this.errors.errorStep<TextReply<StatusCount[]> | null>());
  }

  SEARCH(record: LoansSearchRequest): Observable<TextReply<ApplicationListEntry[]> | null> {
    return this.api.post('Loans/Search', record);
  }

  /** Refusals carry JSON text too: callers parse content before testing status. */
  COMPUTELOAN(
    record: LoanComputationRequest,
  ): Observable<NestedAlwaysReply<LoanComputation> | null> {
    return this.api.post('CalculateLoan/MonthlyIncome', record);
  }

  /** Done when status is 1 and content is not null. */
  UPDATETOSUBMITTED(record: ApplicationRequest): Observable<TextReply<unknown> | null> {
    return this.api.post('Application/UpdateCompleted', record);
  }

  /** Not reached by any screen. */
  UPDATETOREAPPROVE(record: ReApprovalRequest): Observable<TextReply<unknown> | null> {
    return this.api.post('Application/ReApproval', record);
  }

  /** Not reached by any screen. */
  UPDATECONTRACT(record: ContractValidityRequest): Observable<TextReply<ContractValidity> | null> {
    return this.api.post('Application/UpdateContractValidity', record);
  }

  APPROVEDLIST(record: LinkingRequest): Observable<TextReply<ApprovedApplication[]> | null> {
    return this.api.post('Linking/Approvedlist', record);
  }

  VERIFYDELIVERY(record: LinkingRequest): Observable<NestedAlwaysReply<DeliveryVerdict> | null> {
    return this.api.post('Linking/VerifyDelivery', record);
  }

  /** The signed-in borrower's own agreement: the login's credentials go with it. */
  BORROWERAGREE(record: ApplicationCredentials): Observable<TextReply<string> | null> {
    return this.api.post('LinkedConfirm/BorrowerAgree', record);
  }

  UPDATENEWAGREEMENT(record: LinkAgreeRequest): Observable<TextReply<string> | null> {
    return this.api.post('LinkedConfirm/UpdateNewAgreement', record);
  }

  COBORROWERAGREE(record: LinkAgreeRequest): Observable<TextReply<unknown> | null> {
    return this.api.post('LinkedConfirm/UpdateDisclosure', record);
  }

  /** Not called by any screen; nobody reads its reply. */
  DRAGONPAY(record: CallerRecord): Observable<unknown> {
    return this.api.post('DragonPay/Pay', record);
  }

  GETPAYMENTMETHODLIST(
    record: PaymentLrnRequest,
  ): Observable<ObjectReply<LoanPaymentMethod[]> | null> {
    return this.api.post('Payment/LoanPaymentMethod', record);
  }

  GETPAYLOANDETAILS(record: PaymentLrnRequest): Observable<ObjectReply<LoanPaymentDetails> | null> {
    return this.api.post('Payment/GetLoanDetails', record);
  }

  CHECKVERIFIED(record: ApplicationCredentials): Observable<TextReply<VerificationFlags> | null> {
    return this.api.post('LoanApplication/CheckVerified', record);
  }

  /** The loan API answers the application's owner only. */
  CHECKPRODUCTLOCKED(record: ApplicationCredentials): Observable<TextReply<ProductLock> | null> {
    return this.api.post('LoanApplication/CheckProductLocked', record);
  }

  /** The same request and reply as getCity of the borrower-details service. */
  getCityById(cityId: number): Observable<NestedAlwaysReply<PlaceName> | null> {
    const record: CityIdRequest = { cityId };
    return this.api.postBuilt('Borrower/GetCityById', record);
  }

  /** The state of an Indian pincode. */
  getIndiaStateByPin(pincode: string): Observable<NestedAlwaysReply<PlaceName> | null> {
    const record: PincodeIdRequest = { pincode };
    return this.api.postBuilt('Borrower/GetIndiaCodeById', record);
  }
}
