/*
 * Tests the two services that carry a flow's answers from page to page, checking which fields each
 * setter writes and that `getData` returns the live object. A fresh service is injected before
 * each test, so answers kept for a whole launch do not leak from one test to the next. Where the
 * posted form matters, the record is compared after a JSON round trip.
 */
import { TestBed } from '@angular/core/testing';
import { CheckoutDataService } from './checkout-data.service';
import { LoanPrequalifyDataService } from './loan-prequalify-data.service';

describe('LoanPrequalifyDataService', () => {
  let service: LoanPrequalifyDataService;
  beforeEach(() => (service = TestBed.inject(LoanPrequalifyDataService)));

  /** The normal road up to the application check, as the loan entry page walks it. */
  function entry(itemId: string | null): void {
    // The order matches the entry page's and leaves borrower type and country unset, so tests can
    // tell what later steps add.
    service.setItem(itemId);
    service.setAuth('fp-1', 'tok-1', 1);
    service.setIsAgent(false);
  }

  it('posts only what the steps set, with a missing itemId kept as null', () => {
    entry(null);
    // The round trip drops undefined fields but keeps null, so `itemId` must appear here as null.
    expect(JSON.parse(JSON.stringify(service.getData()))).toEqual({
      itemId: null,
      hash: 'fp-1',
      accessToken: 'tok-1',
      nationalityId: 1,
      isAgent: false,
    });

    service.setBorrowerType('NEW');
    service.setBorrowerTypeId(1);
    service.setCountry(7, 'United Arab Emirates');
    service.setContractEndDate('Mon Jan 05 2026');
    service.setStatus(true);
    const posted = JSON.parse(JSON.stringify(service.getData()));
    expect(posted).toEqual({
      itemId: null,
      hash: 'fp-1',
      accessToken: 'tok-1',
      nationalityId: 1,
      isAgent: false,
      borrowerType: 'NEW',
      borrowerTypeId: 1,
      countryId: 7,
      countryName: 'United Arab Emirates',
      contractEndDate: 'Mon Jan 05 2026',
      status: true,
    });
    // Fields of steps not taken must be missing altogether, not present with an empty value.
    for (const absent of ['cityId', 'pinCode', 'applicationId', 'updateBorrowerForm']) {
      expect(absent in posted).toBe(false);
    }
  });

  it('a road started by the calculator carries its item, city and pincode; a second road keeps the earlier answers', () => {
    // The first three calls stand for an earlier run; its borrower type and country must survive
    // the second run, while `isAgent` goes from true to false.
    service.setBorrowerTypeId(2);
    service.setCountry(4, 'Qatar');
    service.setIsAgent(true);
    service.setPurchaseItem(55, 12, '');
    service.setIsAgent(false);
    // Replaces the number 55 with the text '55' and touches nothing else, so city 12 and the
    // pincode set by the calculator remain.
    service.setItem('55');
    service.setAuth('fp-2', 'tok-2', 3);
    expect(service.getData()).toEqual({
      borrowerTypeId: 2,
      countryId: 4,
      countryName: 'Qatar',
      isAgent: false,
      itemId: '55',
      cityId: 12,
      pinCode: '',
      hash: 'fp-2',
      accessToken: 'tok-2',
      nationalityId: 3,
    });
  });

  it('hands out the live record', () => {
    const record = service.getData();
    // Written straight into the returned object, with no setter, to show that callers and setters
    // share one record.
    record.isAgent = true;
    service.setBorrowerType('OLD');
    expect(service.getData()).toBe(record);
    expect(record).toEqual({ isAgent: true, borrowerType: 'OLD' });
  });

  describe('setUpdateForm', () => {
    const form = {
      firstName: 'Ana',
      lastName: 'Cruz',
      middleName: 'B',
      suffixName: 'Jr',
      monthlyIncomeRange: '1000-2000',
      presentAddress: 'Dubai Marina',
      presentCountry: 'UAE',
      salaryDate: '15',
      mobileNumber: '+971500000000',
      preferredMessagingApp: 'Viber',
    };
    // The part of the form that is copied for every update type.
    const contact = {
      presentAddress: 'Dubai Marina',
      presentCountry: 'UAE',
      salaryDate: '15',
      mobileNumber: '+971500000000',
      preferredMessagingApp: 'Viber',
    };

    it('type 0 copies the names and income as well as the contact group', () => {
      // The form brings its own `updateType` of 9, which must lose to the argument 0; the cast
      // lets the form through the type check.
      service.setUpdateForm({ ...form, updateType: 9 } as never, 0);
      expect(service.getData().updateBorrowerForm).toEqual({ updateType: 0, ...form });
    });

    it('another type copies only the contact group and keeps names copied earlier', () => {
      // Nothing was copied earlier in this test, so the names and income must be absent.
      service.setUpdateForm(form, 2);
      expect(service.getData().updateBorrowerForm).toEqual({ updateType: 2, ...contact });

      service.setUpdateForm(form, 0);
      // With type 1 the new first name is ignored and 'Ana' stays from the call before, while the
      // address changes to 'Doha'.
      service.setUpdateForm({ ...form, firstName: 'Other', presentAddress: 'Doha' }, 1);
      expect(service.getData().updateBorrowerForm).toEqual({
        ...form,
        updateType: 1,
        presentAddress: 'Doha',
      });
    });

    it('hangs a copy on the record, not the form it was given', () => {
      const given = { ...form };
      service.setUpdateForm(given, 0);
      given.firstName = 'Changed';
      // Checks both identity and content: the later change to `given` must not reach the stored
      // first name.
      expect(service.getData().updateBorrowerForm).not.toBe(given);
      expect(service.getData().updateBorrowerForm?.firstName).toBe('Ana');
    });
  });
});

describe('CheckoutDataService', () => {
  let service: CheckoutDataService;
  beforeEach(() => (service = TestBed.inject(CheckoutDataService)));

  it('starts as a non-food, non-health order and nothing else', () => {
    expect(service.getData()).toEqual({ isFood: false, isHealth: false });
    // `toEqual` ignores keys whose value is undefined, so the key list is compared as well.
    expect(Object.keys(service.getData())).toEqual(['isFood', 'isHealth']);
  });

  it('keeps the product in the form it was given', () => {
    const product = { id: 10, title: 'Rice cooker', amount: 1999 };
    service.setProducts(product);
    // `toBe` demands the same object, so a copy or a wrapping list would fail.
    expect(service.getData().product).toBe(product);
    service.setProducts([product]);
    expect(service.getData().product).toEqual([product]);
    expect(Array.isArray(service.getData().product)).toBe(true);
  });

  it('setCurrency takes the id first and the code second', () => {
    service.setCurrency(2, 'AED');
    expect(service.getData()).toMatchObject({ currencyId: 2, currencyCode: 'AED' });
  });

  it('setData replaces the live record, and later setters write into the new one', () => {
    // The cast gives the empty tuple type that `details` accepts in place of a details object; a
    // bare `[]` would be inferred as a wider array type.
    const restored = { isFood: false, isHealth: false, cityId: 5, details: [] as [] };
    service.setData(restored);
    service.setPaymentMethod(3, 'img/razorpay.png', 'razorpay');
    // The restored object itself becomes the record, so the payment fields set above show up on it
    // beside its own city.
    expect(service.getData()).toBe(restored);
    expect(restored).toMatchObject({
      cityId: 5,
      paymentMethodId: 3,
      paymentMethodImg: 'img/razorpay.png',
      paymentMethod: 'razorpay',
    });
  });
});
