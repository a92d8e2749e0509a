import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  ApplicationCredentials,
  BarangayIdRequest,
  BorrowerDetailsRequest,
  CityIdRequest,
  CityRecord,
  CoBorrowerForm,
  CoBorrowerRequest,
  DeliveryAddressRequest,
  IdName,
  LoanBarangaysRequest,
  LoanCallCredentials,
  LoanCitiesRequest,
  LoanCity,
  MobilePrefix,
  OccupationsRequest,
  PickedId,
  PersonForm,
  PersonRequest,
  PincodeRequest,
  PincodeState,
  ProductArea,
  ReceiverDeliveryAddressRequest,
  ReceiverForm,
  ReceiverRequest,
  SelfDetails,
  SelfDetailsRequest,
  StoredBorrowerDetails,
  StoredCoMaker,
  StoredDeliveryAddress,
  StoredReceiver,
  StoredReceiverDeliveryAddress,
  StoredWorkInfo,
  WorkInfoRequest,
  WorkInfoV2Request,
} from '../models/loan.models';
import { LoanApi } from './loan-api';
import { NestedAlwaysReply, ObjectReply, TextReply } from './reply';
import { ShopApi, envelope } from './shop-api';

/** The area tag of the shop-API look-ups made from the loan forms. */
const FROM_ROUTE = '/loan/apply-new';

/**
 * Calls behind the loan application forms, their look-ups, and the current app version. Most
 * records are built here, so the member names on the wire are this service's: several differ from
 * the callers' names and from those of the replies. A member whose source is absent is left out.
 */
@Injectable({ providedIn: 'root' })
export class BorrowerDetailsService {
  private readonly api = inject(LoanApi);
  private readonly shop = inject(ShopApi);

  /** Goes on only when status is exactly 1. */
  updateBorrowerDetails(
    applicationId: string,
    hash: string,
    accessToken: string,
    middleName: string,
    suffixName: string,
    maidenName: string,
    birthday: string,
    gender: string,
    civilStatus: string,
    streetAddress: string,
    houseAddress: string,
    city: string,
    state: string,
    zipcode: string | number,
    timeToCall: string,
  ): Observable<TextReply<unknown> | null> {
    const record: BorrowerDetailsRequest = {
      applicationId,
      hash,
      accessToken,
      middleName,
      suffixName,
      maidenName,
      birthday,
      gender,
      civilStatus,
      streetAddress,
      houseAddress,
      city,
      state,
      zipcode,
      bestTime: timeToCall,
    };
    return this.api.postBuilt('Borrower/BorrowerDetails', record);
  }

  getIndustries(): Observable<ObjectReply<IdName[]> | null> {
    return this.api.get('Borrower/getIndustries');
  }

  /** On status 1, the user's own details, or no content. */
  getMySelfDetails(record: SelfDetailsRequest): Observable<ObjectReply<SelfDetails | null> | null> {
    return this.api.post('Borrower/getSelfDetails', record);
  }

  getOccupations(industryId: PickedId): Observable<ObjectReply<IdName[]> | null> {
    const record: OccupationsRequest = { industryId };
    return this.api.postBuilt('Borrower/getOccupations', record);
  }

  /** Not called by any screen. */
  updateBorrowerWorkInfo(
    applicationId: string,
    hash: string,
    accessToken: string,
    industry: PickedId,
    industryName: string,
    occupation: PickedId,
    occupationName: string,
    employerName: string,
    monthlyIncome: number | string,
    dateOfSalary: unknown,
    monthlyPaymentDate: unknown,
  ): Observable<unknown> {
    const record: WorkInfoRequest = {
      applicationId,
      hash,
      accessToken,
      industry,
      industryName,
      occupation,
      occupationName,
      employerName,
      monthlyIncome,
      dateOfSalary,
      monthlyPaymentDate,
    };
    return this.api.postBuilt('Borrower/BorrowerWorkInfo', record);
  }

  /** dateOfSalary and monthlyPaymentDate are accepted for the callers' sake and never sent. */
  updateBorrowerWorkInfoV2(
    applicationId: string,
    hash: string,
    accessToken: string,
    industry: PickedId,
    industryName: string,
    occupation: PickedId,
    occupationName: string,
    employerName: string,
    monthlyIncome: number | string,
    _dateOfSalary: unknown,
    _monthlyPaymentDate: unknown,
    downPaymentDate: string,
    monthlyPaymentDay: number | string,
  ): Observable<TextReply<unknown> | null> {
    const record: WorkInfoV2Request = {
      applicationId,
      hash,
      accessToken,
      industry,
      industryName,
      occupation,
      occupationName,
      employerName,
      monthlyIncome,
      downPaymentDate,
      monthlyPaymentDay,
    };
    return this.api.postBuilt('Borrower/BorrowerWorkInfo', record);
  }

  /** The Philippine form passes no stateId or pincode, and neither member is sent then. */
  updateBorrowerDeliveryAddress(
    applicationId: string,
    hash: string,
    accessToken: string,
    cityId: number,
    barangayId: number,
    stateId: number | undefined,
    pincode: string | undefined,
    address: string,
    isCoMakerRecepient: number,
    recepientFirstName: string,
    recepientLastName: string,
    recepientContactNumber: string,
    prefix: string,
  ): Observable<TextReply<unknown> | null> {
    const record: DeliveryAddressRequest = {
      applicationId,
      hash,
      accessToken,
      cityId,
      barangayId,
      stateId,
      pincode,
      address,
      isCoMakerRecepient,
      recepientFirstName,
      recepientLastName,
      recepientContactNumber,
      prefix,
    };
    return this.api.postBuilt('Borrower/BorrowerDeliveryAddress', record);
  }

  updateReceiverDeliveryAddress(
    applicationId: string,
    hash: string,
    accessToken: string,
    stateId: number,
    pincode: string,
    address: string,
    landmark: string,
    permanentLandmark: string,
    permanentStateId: number,
    permanentPincode: string,
    permanentAddress: string,
  ): Observable<TextReply<unknown> | null> {
    const record: ReceiverDeliveryAddressRequest = {
      applicationId,
      hash,
      accessToken,
      stateId,
      pincode,
      address,
      landmark,
      permanentLandmark,
      permanentStateId,
      permanentPincode,
      permanentAddress,
    };
    return this.api.postBuilt('Borrower/ReceiverDeliveryAddress', record);
  }

  /** Content is the application's nationality id: 1 Philippines, 3 India. */
  getNationality(
    applicationId: string,
    login: LoanCallCredentials,
  ): Observable<TextReply<number> | null> {
    return this.byApplication('Borrower/GetNationality', applicationId, login);
  }

  /** Shop API; callers pass id 0 and an empty name to get every city. */
  getCities(id: number, name: string): Observable<ObjectReply<LoanCity[]> | null> {
    const content: LoanCitiesRequest = { accessToken: '', hash: '', id, maxItem: 10000, name };
    return this.shop.post('shop/GetCities', envelope(FROM_ROUTE, content));
  }

  /** Shop API; callers pass an empty name to get every barangay of the city. */
  getBarangays(name: string, cityId: number): Observable<ObjectReply<IdName[]> | null> {
    const content: LoanBarangaysRequest = { accessToken: '', hash: '', cityId, name };
    return this.shop.post('shop/GetBarangay', envelope(FROM_ROUTE, content));
  }

  /** Shop API; status 1 carries the pincode's state, another status means not found. */
  setPincode(pincode: string): Observable<ObjectReply<PincodeState | { message?: string }> | null> {
    const content: PincodeRequest = { pincode, nationalityId: '3' };
    return this.shop.post('shop/setIndiaPincode', envelope(FROM_ROUTE, content));
  }

  getCity(id: number): Observable<NestedAlwaysReply<CityRecord> | null> {
    const record: CityIdRequest = { cityId: id };
    return this.api.postBuilt('Borrower/GetCityById', record);
  }

  getBarangay(id: number, cityId: number): Observable<NestedAlwaysReply<IdName> | null> {
    const record: BarangayIdRequest = { barangayId: id, cityId };
    return this.api.postBuilt('Borrower/GetBarangayById', record);
  }

  /** On status 1 the delivery area fixed by the application's product; otherwise the area is free. */
  GetCityBarangayPinCode(
    applicationId: string,
    login: LoanCallCredentials,
  ): Observable<TextReply<ProductArea> | null> {
    return this.byApplication('Borrower/GetCityBarangayPinCode', applicationId, login);
  }

  /** The bare prefixes; callers show them with a leading "+". */
  getPrefix(): Observable<TextReply<MobilePrefix[]> | null> {
    return this.api.postEmpty('Borrower/GetPrefix');
  }

  /** The reply is not read: any non-empty reply counts as saved. */
  createCoBorrower(form: CoBorrowerForm): Observable<unknown> {
    const record: CoBorrowerRequest = {
      ...personRecord(form),
      streetAddress: form.streetAddress,
      mobileNumber: form.mobileNumber,
      altMobileNumber: form.altMobileNumber,
      isDeliveryAddress: deliveryFlag(form.isTheDeliveryAddress),
      bestTime: form.timeToCall,
    };
    return this.api.postBuilt('CoMakerApplication/details', record);
  }

  /** The reply is not read: any non-empty reply counts as saved. */
  createReceiver(form: ReceiverForm): Observable<unknown> {
    const record: ReceiverRequest = {
      ...personRecord(form),
      prefix: form.mobileNumberPrefix,
      mobileNumber: form.mobileNumber,
      altPrefix: form.altMobileNumberPrefix,
      altMobileNumber: form.altMobileNumber,
      isDeliveryAddress: deliveryFlag(form.isTheDeliveryAddress),
    };
    return this.api.postBuilt('CoMakerApplication/receiverCreate', record);
  }

  /** Stored details count only on status exactly 1 with a middleName that is not null. */
  getBorrowerDetails(
    applicationId: string,
    login: LoanCallCredentials,
  ): Observable<TextReply<StoredBorrowerDetails> | null> {
    return this.byApplication('Borrower/getBorrowerDetails', applicationId, login);
  }

  getWorkInfo(
    applicationId: string,
    login: LoanCallCredentials,
  ): Observable<TextReply<StoredWorkInfo> | null> {
    return this.byApplication('Borrower/getWorkInfo', applicationId, login);
  }

  getDeliveryAddress(
    applicationId: string,
    login: LoanCallCredentials,
  ): Observable<TextReply<StoredDeliveryAddress | null> | null> {
    return this.byApplication('Borrower/getDeliveryAddress', applicationId, login);
  }

  getReceiverDeliveryAddress(
    applicationId: string,
    login: LoanCallCredentials,
  ): Observable<TextReply<StoredReceiverDeliveryAddress | null> | null> {
    return this.byApplication('Borrower/getReceiverDeliveryAddress', applicationId, login);
  }

  getCoMakerDetails(
    applicationId: string,
    login: LoanCallCredentials,
  ): Observable<TextReply<StoredCoMaker | null> | null> {
    return this.byApplication('CoMakerApplication/getCoMakerDetails', applicationId, login);
  }

  getReceiverDetails(
    applicationId: string,
    login: LoanCallCredentials,
  ): Observable<TextReply<StoredReceiver | null> | null> {
    return this.byApplication('CoMakerApplication/getReceiverDetails', applicationId, login);
  }

  /** Text reply; on status 1 content is the version code of the current release. */
  getAppVersion(): Observable<TextReply<number> | null> {
    return this.api.postEmpty<TextReply<number>>('Borrower/GetAppVersion');
  }

  /**
   * A read of one application's part: the signed-in login's credentials go with the id, as with
   * the saves, and the server answers only the application's owner. Any object with `accessToken`
   * and `hash` will do (the stored login's credentials, a page that holds them).
   */
  private byApplication<R>(
    path: string,
    applicationId: string,
    login: LoanCallCredentials,
  ): Observable<R | null> {
    const record: ApplicationCredentials = {
      applicationId,
      hash: login.hash,
      accessToken: login.accessToken,
    };
    return this.api.postBuilt<R>(path, record);
  }
}

/** The person's members, in the order both the co-maker and the receiver calls send them. */
function personRecord(form: PersonForm): PersonRequest {
  return {
    applicationId: form.applicationId,
    hash: form.hash,
    accessToken: form.accessToken,
    firstName: form.firstName,
    middleName: form.middleName,
    lastName: form.lastName,
    nameSuffix: form.suffixName,
    birthday: form.birthday,
    cityId: form.cityVal,
    barangayId: form.barangayVal,
    streetAddress: form.streetAddress,
  };
}

/** Only a ticked box (true) counts; anything else, an absent member included, is 0. */
function deliveryFlag(isTheDeliveryAddress: boolean | undefined): 0 | 1 {
  return isTheDeliveryAddress === true ? 1 : 0;
}
