import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoansService } from '../../../api/loans.service';
import { LoanPrequalifyDataService } from '../../../data/loan-prequalify-data.service';
import { LoanPrequalify } from '../../../models/prequalify.models';
import { DeviceStore } from '../../../storage/device-store.service';
import { LoanCalls } from '../loan-calls.service';
import { readExistence } from '../loan-replies';

export const RESIDENCY_STEP = '/loan/prequalify/new-residency';
export const COUNTRY_STEP = '/loan/prequalify/new-country-of-work';
export const CONTRACT_STEP = '/loan/prequalify/new-employment-contract';
export const QUALIFIED_PAGE = '/loan/borrower-qualified';
export const NOT_QUALIFIED_PAGE = '/loan/borrower-not-qualified';
// The returning-borrower steps were never built: these addresses open nothing, and the step stays.
export const OLD_COUNTRY_STEP = '/update/country';
export const OLD_NAME_STEP = '/update/new-name';

/** No field has been set since the app started: the steps need the entry page first. */
export function isEmptyRecord(record: LoanPrequalify): boolean {
  return JSON.stringify(record) === '{}';
}

const isOld = (record: LoanPrequalify) => record.borrowerType === 'OLD';

export function residencyTexts(record: LoanPrequalify): {
  title: string;
  heading: string;
  linkTo: string;
} {
  return {
    title: record.isAgent === true ? 'Apply for Others' : 'Apply for Myself',
    heading: isOld(record) ? 'You are a...' : 'Borrower is a',
    linkTo: isOld(record) ? OLD_COUNTRY_STEP : COUNTRY_STEP,
  };
}

export function countryTexts(record: LoanPrequalify): { heading: string; linkTo: string } {
  if (isOld(record)) return { heading: 'You are working in...', linkTo: OLD_COUNTRY_STEP };
  let heading = 'Borrower is working in';
  if (record.borrowerTypeId === 2)
    heading = record.isAgent === true ? 'Borrower is Residing In' : 'You are Residing In';
  return { heading, linkTo: CONTRACT_STEP };
}

export function contractHeading(record: LoanPrequalify): string {
  return record.borrowerTypeId === 2 && record.isAgent === true
    ? 'Borrower’s employment contract ends in...'
    : 'Your employment contract ends in...';
}

/**
 * The self-borrower road of the entry page and of the borrower choice: the current login's
 * credentials go into the record, then the loan API says whether the user has an application
 * already (the not-qualified page) or not (the first step).
 */
@Injectable({ providedIn: 'root' })
export class SelfBorrowerRoad {
  private readonly prequalify = inject(LoanPrequalifyDataService);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);
  private readonly store = inject(DeviceStore);
  private readonly router = inject(Router);

  /**
   * Another account may have logged in since the record was filled: its credentials must not
   * travel. False when nobody is logged in (the login opens).
   */
  async putCredentials(): Promise<boolean> {
    const login = await this.calls.login();
    if (!login) {
      this.open('/login');
      return false;
    }
    const nationality = await this.store.get('nationality').catch(() => null);
    const nationalityId = nationality
      ? Number(nationality.id)
      : this.prequalify.getData().nationalityId;
    this.prequalify.setAuth(login.hash ?? '', login.accessToken ?? '', nationalityId ?? 0);
    return true;
  }

  /**
   * A check that fails (or answers without saying whether there is an application) leads nowhere:
   * the page stays, with the reason, and the tap can be repeated.
   */
  async run(): Promise<void> {
    if (!(await this.putCredentials())) return;
    this.prequalify.setIsAgent(false);
    const outcome = await this.calls.attempt(
      this.loans.CHECKFORAPPLICATION(this.prequalify.getData()),
      readExistence,
    );
    if (!outcome) return;
    if (!outcome.ok) {
      void this.calls.tell(outcome.failure);
      return;
    }
    if (outcome.value) {
      this.prequalify.setBorrowerType('OLD');
      this.open(NOT_QUALIFIED_PAGE);
      return;
    }
    this.prequalify.setBorrowerType('NEW');
    this.open(RESIDENCY_STEP);
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
