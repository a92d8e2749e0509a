/*
 * Gathers the answers of the prequalification steps in one object that pages fill through small
 * setters and read through `getData`. The setters check nothing, so a null or undefined argument
 * replaces an earlier answer. The borrower-update answers live in a second object, which
 * `setUpdateForm` fills and attaches to the record.
 */
import { Injectable } from '@angular/core';
import { LoanPrequalify, PrequalifyAnswers, UpdateBorrowerForm } from '../models/prequalify.models';

/**
 * The prequalification flow's record, kept for the whole launch. Nothing resets it: a second
 * prequalification starts from the first one's answers and each step overwrites its own fields.
 */
@Injectable({ providedIn: 'root' })
export class LoanPrequalifyDataService {
  private readonly data: LoanPrequalify = {};
  /**
   * Kept between calls so that names copied by an update of type 0 are still there after an update
   * of another type.
   */
  private readonly updateForm: UpdateBorrowerForm = {};

  /**
   * Copies these four fields one by one; the country name, borrower type and the rest of the
   * record keep their values. A field missing from `record` overwrites the earlier answer with
   * undefined.
   */
  setPrequalifyData(record: PrequalifyAnswers): void {
    this.data.isAgent = record.isAgent;
    this.data.borrowerTypeId = record.borrowerTypeId;
    this.data.contractEndDate = record.contractEndDate;
    this.data.countryId = record.countryId;
  }

  setAuth(hash: string, token: string, nationalityId: number): void {
    this.data.hash = hash;
    this.data.accessToken = token;
    this.data.nationalityId = nationalityId;
  }

  setIsAgent(isAgent: boolean): void {
    this.data.isAgent = isAgent;
  }

  setBorrowerTypeId(borrowerTypeId: number): void {
    this.data.borrowerTypeId = borrowerTypeId;
  }

  setBorrowerType(borrowerType: string): void {
    this.data.borrowerType = borrowerType;
  }

  setContractEndDate(contractEndDate: string): void {
    this.data.contractEndDate = contractEndDate;
  }

  setCountry(id: number, name: string): void {
    this.data.countryId = id;
    this.data.countryName = name;
  }

  setStatus(status: unknown): void {
    this.data.status = status;
  }

  /**
   * A later `setItem` replaces only the item, so the city and pincode given here stay with the
   * record.
   */
  setPurchaseItem(itemId: string | number | null, cityId: number, pinCode: string): void {
    this.data.itemId = itemId;
    this.data.cityId = cityId;
    this.data.pinCode = pinCode;
  }

  setItem(itemId: string | number | null): void {
    this.data.itemId = itemId;
  }

  setExistingProfileData(borrower: string, coborrower: string, applicationId: string): void {
    this.data.borrowerFullName = borrower;
    this.data.coBorrowerFullName = coborrower;
    this.data.applicationId = applicationId;
  }

  setApplicationId(applicationId: string): void {
    this.data.applicationId = applicationId;
  }

  /** The names change only with update type 0; the address and contact group always. */
  setUpdateForm(form: UpdateBorrowerForm, updateType: number): void {
    // An alias of the service's own object: fields are copied into it, so later changes to the
    // caller's form have no effect here.
    const target = this.updateForm;
    target.updateType = updateType;
    if (updateType === 0) {
      target.firstName = form.firstName;
      target.lastName = form.lastName;
      target.middleName = form.middleName;
      target.suffixName = form.suffixName;
      target.monthlyIncomeRange = form.monthlyIncomeRange;
    }
    target.presentAddress = form.presentAddress;
    target.presentCountry = form.presentCountry;
    target.salaryDate = form.salaryDate;
    target.mobileNumber = form.mobileNumber;
    target.preferredMessagingApp = form.preferredMessagingApp;
    // Attaches the same object each time; before the first call the record has no
    // `updateBorrowerForm`.
    this.data.updateBorrowerForm = target;
  }

  /** The live record: pages that change it change the flow's record. */
  getData(): LoanPrequalify {
    return this.data;
  }
}
