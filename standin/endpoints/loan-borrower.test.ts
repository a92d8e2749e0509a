import { describe, expect, it } from 'vitest';
import { loanCall, useStandIn } from '../core/testing';
import { NOT_FOUND } from './loan-common';

const s = useStandIn();

const MARIA = { accessToken: 'tok-ph-maria-5f2c91', hash: 'fp-ph-maria-83b7d0' };
const RAHUL = { accessToken: 'tok-in-rahul-0d4e7a', hash: 'fp-in-rahul-61c2f9' };

const call = (path: string, body: unknown) => loanCall(s.url, path, body);

const READERS = [
  'Borrower/getBorrowerDetails',
  'Borrower/getWorkInfo',
  'Borrower/getDeliveryAddress',
  'Borrower/getReceiverDeliveryAddress',
  'CoMakerApplication/getCoMakerDetails',
  'CoMakerApplication/getReceiverDetails',
  'Borrower/GetNationality',
  'Borrower/GetCityBarangayPinCode',
];

/**
 * The four refused callers below must all get this same reply, so nothing in it tells a wrong
 * account from a missing login.
 */
const REFUSED = { status: 2, content: NOT_FOUND };

describe('the readers of an application’s parts', () => {
  it.each(READERS)('%s answers the owner, and nobody else', async (path) => {
    // PH-24-000105 is Maria's, IN-24-000201 Rahul's.
    for (const [applicationId, owner, stranger] of [
      ['PH-24-000105', MARIA, RAHUL],
      ['IN-24-000201', RAHUL, MARIA],
    ] as const) {
      const own = await call(path, { applicationId, ...owner });
      // Only the not-found text is ruled out, because an owner may rightly get something other
      // than data: a part not saved yet, or GetCityBarangayPinCode's refusal when no delivery area
      // is fixed.
      expect(own.content, `${applicationId} to its owner`).not.toBe(NOT_FOUND);
      // The last row spreads the owner first and sets the stranger's hash after it, so a valid
      // token arrives with another account's hash. In the opposite order the owner's hash would
      // win.
      for (const [who, body] of [
        ['another account', { applicationId, ...stranger }],
        ['no credentials', { applicationId }],
        ['empty credentials', { applicationId, hash: '', accessToken: '' }],
        ['the owner’s token with another hash', { applicationId, ...owner, hash: stranger.hash }],
      ] as const) {
        expect(await call(path, body), `${applicationId}, ${who}`).toEqual(REFUSED);
      }
    }
  });

  it('gives the owner the saved parts', async () => {
    const ph = { applicationId: 'PH-24-000105', ...MARIA };
    expect(await call('Borrower/GetNationality', ph)).toEqual({ status: 1, content: 1 });
    // Without saved details the same keys come back as null, so a non-null middle name shows that
    // the stored record was read.
    expect((await call('Borrower/getBorrowerDetails', ph)).content.middleName).not.toBeNull();
    expect((await call('CoMakerApplication/getCoMakerDetails', ph)).content).toMatchObject({
      firstName: expect.any(String),
    });
    const india = { applicationId: 'IN-24-000201', ...RAHUL };
    expect(await call('Borrower/GetNationality', india)).toEqual({ status: 1, content: 3 });
  });
});

/**
 * Passes as it stands; suffix, maiden name and zipcode are empty because they are optional. Of
 * bestTime just 14:30:00 is kept, the date in front is dropped.
 */
const DETAILS = {
  applicationId: 'PH-24-001601',
  ...MARIA,
  middleName: 'Lim',
  suffixName: '',
  maidenName: '',
  birthday: '1990-03-04',
  gender: '1',
  civilStatus: '0',
  streetAddress: '12 Al Wasl Road',
  houseAddress: 'Flat 202',
  city: 'Dubai',
  state: 'Dubai',
  zipcode: '',
  bestTime: '1709-01-01 14:30:00',
};
/**
 * Occupation 43 has to belong to industry 4 in the reference data, or the save is refused before
 * its amount is looked at.
 */
const WORK = {
  applicationId: 'PH-24-001601',
  ...MARIA,
  industry: 4,
  industryName: 'Logistics',
  occupation: 43,
  occupationName: 'Dispatcher',
  employerName: 'Gulf Freight',
  monthlyIncome: 6400.5,
  downPaymentDate: '2027-02-10',
  monthlyPaymentDay: 23,
};
/**
 * With isDeliveryAddress at 0 the city, barangay and street come from this form; with 1 the save
 * would need a delivery address stored earlier.
 */
const CO_MAKER = {
  applicationId: 'PH-24-001601',
  ...MARIA,
  firstName: 'Elena',
  middleName: 'Santos',
  lastName: 'Dizon',
  nameSuffix: '',
  birthday: '1965-04-02',
  cityId: 1,
  barangayId: 1,
  streetAddress: '8 Paseo de Roxas',
  mobileNumber: '09171230001',
  altMobileNumber: '+639281230002',
  isDeliveryAddress: 0,
  bestTime: '1709-01-01 00:00:00',
};
/**
 * Each number is checked behind its own prefix: 91 with 9812345670 and 971 with 501234567 both
 * come to 12 digits.
 */
const RECEIVER = {
  applicationId: 'IN-24-001601',
  ...RAHUL,
  firstName: 'Sunita',
  middleName: 'K',
  lastName: 'Nair',
  nameSuffix: '',
  birthday: '1968-01-05',
  prefix: '91',
  mobileNumber: '9812345670',
  altPrefix: '971',
  altMobileNumber: '501234567',
  isDeliveryAddress: 0,
};

describe('the bounds of what the forms save', () => {
  // Rows are path, base record, changed fields and outcome, where 1 means saved and a text is the
  // expected refusal. An income of 10,000,000 is still accepted; 1e20 fails on size, 12.345 on its
  // third decimal, and 0 on the earlier test for a positive income. For the receiver, 971 with
  // 5012345678901 makes 16 digits, one too many.
  it.each([
    ['Borrower/BorrowerDetails', DETAILS, {}, 1],
    [
      'Borrower/BorrowerDetails',
      DETAILS,
      { middleName: 'x'.repeat(51) },
      'Please shorten the middle name to at most 50 characters.',
    ],
    ['Borrower/BorrowerDetails', DETAILS, { streetAddress: 'x'.repeat(150) }, 1],
    [
      'Borrower/BorrowerDetails',
      DETAILS,
      { houseAddress: 'x'.repeat(151) },
      'Please shorten the building and floor to at most 150 characters.',
    ],
    ['Borrower/BorrowerWorkInfo', WORK, {}, 1],
    ['Borrower/BorrowerWorkInfo', WORK, { monthlyIncome: 10_000_000 }, 1],
    [
      'Borrower/BorrowerWorkInfo',
      WORK,
      { monthlyIncome: 1e20 },
      'Please check the monthly income: at most two decimals, and at most 10,000,000.',
    ],
    [
      'Borrower/BorrowerWorkInfo',
      WORK,
      { monthlyIncome: 12.345 },
      'Please check the monthly income: at most two decimals, and at most 10,000,000.',
    ],
    [
      'Borrower/BorrowerWorkInfo',
      WORK,
      { monthlyIncome: 0 },
      'Please enter your estimated monthly salary.',
    ],
    ['CoMakerApplication/details', CO_MAKER, {}, 1],
    [
      'CoMakerApplication/details',
      CO_MAKER,
      { lastName: 'x'.repeat(51) },
      'Please shorten the last name to at most 50 characters.',
    ],
    [
      'CoMakerApplication/details',
      CO_MAKER,
      { mobileNumber: '12abc' },
      "Please check the co-maker's mobile number: 7 to 15 digits, with an optional + in front.",
    ],
    [
      'CoMakerApplication/details',
      CO_MAKER,
      { altMobileNumber: '0x10' },
      "Please check the co-maker's alternate mobile number: 7 to 15 digits, with an optional + in front.",
    ],
    ['CoMakerApplication/receiverCreate', RECEIVER, {}, 1],
    [
      'CoMakerApplication/receiverCreate',
      RECEIVER,
      { mobileNumber: '+919812345670' },
      "Please check the receiver's mobile number: digits only, 7 to 15 of them with the prefix.",
    ],
    [
      'CoMakerApplication/receiverCreate',
      RECEIVER,
      { altMobileNumber: '5012345678901' },
      "Please check the receiver's alternate mobile number: digits only, 7 to 15 of them with the prefix.",
    ],
  ])('%s with %j: %s', async (path, record, change, outcome) => {
    const reply = await call(path, { ...record, ...change });
    // A refusal is compared whole, a save by its status alone, since the wording of success
    // differs from path to path.
    expect(outcome === 1 ? reply.status : reply).toEqual(
      outcome === 1 ? 1 : { status: 2, content: outcome },
    );
  });

  it('keeps the delivery recipient and the Indian addresses within the same bounds', async () => {
    const delivery = {
      applicationId: 'PH-24-001601',
      ...MARIA,
      cityId: 1,
      barangayId: 1,
      address: '8 Paseo de Roxas',
      isCoMakerRecepient: 0,
      recepientFirstName: 'Elena',
      recepientLastName: 'Dizon',
      recepientContactNumber: '9171230001',
      prefix: '63',
    };
    expect((await call('Borrower/BorrowerDeliveryAddress', delivery)).status).toBe(1);
    expect(
      await call('Borrower/BorrowerDeliveryAddress', {
        ...delivery,
        recepientFirstName: 'x'.repeat(51),
      }),
    ).toEqual({
      status: 2,
      content: "Please shorten the recipient's first name to at most 50 characters.",
    });
    // Behind prefix 63 the number 9171 gives 639171, six digits where seven are the least.
    expect(
      await call('Borrower/BorrowerDeliveryAddress', {
        ...delivery,
        recepientContactNumber: '9171',
      }),
    ).toEqual({
      status: 2,
      content:
        "Please check the recipient's mobile number: digits only, 7 to 15 of them with the prefix.",
    });
    // The co-maker receives: no recipient is named, so none is checked.
    expect(
      (
        await call('Borrower/BorrowerDeliveryAddress', {
          ...delivery,
          isCoMakerRecepient: 1,
          recepientContactNumber: 'x',
        })
      ).status,
    ).toBe(1);
    const india = {
      applicationId: 'IN-24-001601',
      ...RAHUL,
      stateId: 30,
      pincode: '560001',
      address: '14 Brigade Road',
      landmark: 'Opposite the church',
      permanentLandmark: 'Opposite the church',
      permanentStateId: 30,
      permanentPincode: '560001',
      permanentAddress: 'y'.repeat(151),
    };
    // Lengths are tested before the pincodes are looked up, so this message comes whatever the
    // pincode.
    expect(await call('Borrower/ReceiverDeliveryAddress', india)).toEqual({
      status: 2,
      content: 'Please shorten the permanent street address to at most 150 characters.',
    });
  });
});
