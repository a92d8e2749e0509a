import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  DocumentCount,
  DocumentList,
  DocumentUpload,
  HrDetailsRequest,
  LrnRequest,
  OlderDocumentUpload,
  UploadStatusRequest,
} from '../models/loan.models';
import { LoanApi } from './loan-api';
import { ObjectReply, ObjectTextContentReply, TextReply } from './reply';

type FormParts = Array<[string, string]>;

/** The photo upload's text parts, in the order the server reads them. */
function uploadParts(form: DocumentUpload): FormParts {
  return [
    ['applicationId', form.applicationId],
    ['nationalityId', String(form.nationalityId)],
    ['hash', form.hash],
    ['accessToken', form.accessToken],
    ['docTypeName', form.docTypeName],
    ['docTypeId', String(form.docTypeId)],
    ['formTypeId', String(form.formTypeId)],
    ['file', form.file],
  ];
}

function olderUploadParts(form: OlderDocumentUpload): FormParts {
  return [
    ['applicationId', form.applicationId],
    ['nationalityId', String(form.nationalityId)],
    ['hash', form.hash],
    ['accessToken', form.accessToken],
    ['file', form.file],
  ];
}

/**
 * The documents of a loan application: the list with what was submitted, the checklist's count,
 * the photo upload and the salary certificate's HR contact. The photo travels as a text part
 * holding base64 text, never as a file part.
 */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly api = inject(LoanApi);

  /** Status 1 accepted; status 2 refused with the message in content. */
  addDoc(form: DocumentUpload): Observable<ObjectReply<string | null> | null> {
    return this.api.postForm('Documents/addDoc', uploadParts(form));
  }

  // The per-kind uploads below are not called by any screen.

  borrowerGovernmentId(form: OlderDocumentUpload): Observable<ObjectReply<unknown> | null> {
    return this.older('borrowerGovernmentId', form);
  }

  borrowerSelfie(form: OlderDocumentUpload): Observable<ObjectReply<unknown> | null> {
    return this.older('borrowerSelfie', form);
  }

  borrowerVisa(form: OlderDocumentUpload): Observable<ObjectReply<unknown> | null> {
    return this.older('borrowerVisa', form);
  }

  borrowerContractDuration(form: OlderDocumentUpload): Observable<ObjectReply<unknown> | null> {
    return this.older('borrowerContractDuration', form);
  }

  borrowerContractOccupation(form: OlderDocumentUpload): Observable<ObjectReply<unknown> | null> {
    return this.older('borrowerContractOccupation', form);
  }

  borrowerContractSalary(form: OlderDocumentUpload): Observable<ObjectReply<unknown> | null> {
    return this.older('borrowerContractSalary', form);
  }

  borrowerSalaryCert(form: OlderDocumentUpload): Observable<ObjectReply<unknown> | null> {
    return this.older('borrowerSalaryCert', form);
  }

  comakerGovernmentId(form: OlderDocumentUpload): Observable<ObjectReply<unknown> | null> {
    return this.older('comakerGovernmentId', form);
  }

  receiverIdFront(form: OlderDocumentUpload): Observable<ObjectReply<unknown> | null> {
    return this.older('receiverIdFront', form);
  }

  receiverIdBack(form: OlderDocumentUpload): Observable<ObjectReply<unknown> | null> {
    return this.older('receiverIdBack', form);
  }

  houseImage(form: OlderDocumentUpload): Observable<ObjectReply<unknown> | null> {
    return this.older('houseImage', form);
  }

  coborrowerSelfie(form: OlderDocumentUpload): Observable<ObjectReply<unknown> | null> {
    return this.older('coborrowerSelfie', form);
  }

  /** Not called by any screen. */
  documentStatusCheck(
    applicationId: string,
    accessToken: string,
    hash: string,
  ): Observable<ObjectTextContentReply<unknown> | null> {
    const record: UploadStatusRequest = { applicationId, accessToken, hash };
    return this.api.postBuilt('Documents/checkUploadStatus', record);
  }

  /** Not called by any screen. */
  documentStatusCheckV2(
    applicationId: string,
    accessToken: string,
    hash: string,
  ): Observable<ObjectTextContentReply<unknown> | null> {
    const record: UploadStatusRequest = { applicationId, accessToken, hash };
    return this.api.postBuilt('Documents/checkUploadStatusV2', record);
  }

  /** The caller's record as it stands, serialised here with an explicit JSON content type. */
  updateHRDetails(record: HrDetailsRequest): Observable<TextReply<unknown> | null> {
    return this.api.postBuilt('Borrower/updateHrDetails', record);
  }

  getDocList(record: LrnRequest): Observable<ObjectReply<DocumentList> | null> {
    return this.api.post('Documents/getDocList', record);
  }

  getDocCountList(record: LrnRequest): Observable<ObjectReply<DocumentCount> | null> {
    return this.api.post('Documents/getDocListCount', record);
  }

  private older(kind: string, form: OlderDocumentUpload): Observable<ObjectReply<unknown> | null> {
    return this.api.postForm(`Documents/${kind}`, olderUploadParts(form));
  }
}
