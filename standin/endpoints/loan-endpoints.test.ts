import { describe, expect, it } from 'vitest';
import { loanCall, loanPost, loanResult, useStandIn } from '../core/testing';
import type { BodyForm, ReplyEncoding } from '../core/types';
import { endpoints as registry } from './index';
import { linkToken } from './loan-agreements';
import { NOT_FOUND } from './loan-common';

const s = useStandIn();

/**
 * The two accounts own separate sets of seeded applications: the PH- ids go with MARIA and
 * nationality 1, the IN- ids with RAHUL and nationality 3.
 */
const MARIA = { accessToken: 'tok-ph-maria-5f2c91', hash: 'fp-ph-maria-83b7d0' };
const RAHUL = { accessToken: 'tok-in-rahul-0d4e7a', hash: 'fp-in-rahul-61c2f9' };
/**
 * A real access token with a hash that does not belong to it, so a check of the token alone would
 * let this pair through and fail the test.
 */
const WRONG = { accessToken: MARIA.accessToken, hash: 'fp-not-hers' };
/**
 * latin1 turns each escaped character into exactly one byte; the default utf8 would write \xff as
 * two. The result is bare base64 with no data-URL prefix, which is the form the upload test
 * expects to be accepted.
 */
const PHOTO = Buffer.from('\xff\xd8\xff\xe0 a small photo \xff\xd9', 'latin1').toString('base64');

/**
 * Returns the reply as it came, for the credentials test, which decodes it with the encoding
 * listed in WIRE.
 */
const post = (path: string, body: unknown) => loanPost(s.url, path, body);

/**
 * Sends each part as a plain string, so none carries a file name and none counts as a file part.
 * No Content-Type is set, because fetch has to write the multipart boundary itself. The JSON is
 * returned without looking at the HTTP status.
 */
async function postForm(path: string, parts: Array<[string, string]>): Promise<unknown> {
  const form = new FormData();
  for (const [k, v] of parts) form.append(k, v);
  return (await fetch(`${s.url}/loan-api-v2/api/${path}`, { method: 'POST', body: form })).json();
}

/**
 * Gives the decoded status and content, so the tests below can read them without naming an
 * encoding.
 */
const call = (path: string, body: unknown) => loanCall(s.url, path, body);

// What each loan-API endpoint speaks: how its body arrives and how its reply is encoded.
const WIRE: Array<[string, 'GET' | 'POST', BodyForm, ReplyEncoding]> = [
  ['Prequalify/checkBorrowerQualification', 'POST', 'json', 'text'],
  ['Prequalify/checkBorrowerApplicationStatus', 'POST', 'json', 'text'],
  ['address/getLoanCountries', 'GET', 'none', 'object'],
  ['Prequalify/createPrequalifiedApplication', 'POST', 'json', 'text'],
  ['borrower/PreCreate', 'POST', 'json', 'text'],
  ['Application/ApplyNewCheck', 'POST', 'json', 'ignored'],
  ['Application/ApplyNewCheckV2', 'POST', 'json', 'nested-ok'],
  ['SSSNumber/EnterSSSNumber', 'POST', 'json', 'text'],
  ['SSSNumber/InquiryCheck', 'POST', 'json', 'nested-ok'],
  ['SSSNumber/SendEmail', 'POST', 'json', 'text'],
  ['loandetails/getDetails', 'POST', 'json', 'nested-ok'],
  ['LinkedConfirm/GetAgreementDetails', 'POST', 'json', 'nested-ok'],
  ['LinkedConfirm/NewLoanStatus', 'POST', 'json', 'nested-ok'],
  ['LinkedConfirm/GetDetails', 'POST', 'json', 'nested-ok'],
  ['Loans/List', 'POST', 'json', 'text'],
  ['Loans/Search', 'POST', 'json', 'text'],
  ['CalculateLoan/MonthlyIncome', 'POST', 'json', 'nested-always'],
  ['Application/UpdateCompleted', 'POST', 'json', 'text'],
  ['Application/ReApproval', 'POST', 'json', 'text'],
  ['Application/UpdateContractValidity', 'POST', 'json', 'text'],
  ['Linking/Approvedlist', 'POST', 'json', 'text'],
  ['Linking/VerifyDelivery', 'POST', 'json', 'nested-always'],
  ['LinkedConfirm/BorrowerAgree', 'POST', 'json', 'text'],
  ['LinkedConfirm/UpdateNewAgreement', 'POST', 'json', 'text'],
  ['LinkedConfirm/UpdateDisclosure', 'POST', 'json', 'text'],
  ['DragonPay/Pay', 'POST', 'json', 'ignored'],
  ['Payment/LoanPaymentMethod', 'POST', 'json', 'object'],
  ['Payment/GetLoanDetails', 'POST', 'json', 'object'],
  ['LoanApplication/CheckVerified', 'POST', 'json', 'text'],
  ['LoanApplication/CheckProductLocked', 'POST', 'json', 'text'],
  ['Borrower/GetCityById', 'POST', 'json', 'nested-always'],
  ['Borrower/GetIndiaCodeById', 'POST', 'json', 'nested-always'],
  ['Documents/addDoc', 'POST', 'form', 'object'],
  ...[
    'borrowerGovernmentId',
    'borrowerSelfie',
    'borrowerVisa',
    'borrowerContractDuration',
    'borrowerContractOccupation',
    'borrowerContractSalary',
    'borrowerSalaryCert',
    'comakerGovernmentId',
    'receiverIdFront',
    'receiverIdBack',
    'houseImage',
    'coborrowerSelfie',
  ].map((k): [string, 'POST', BodyForm, ReplyEncoding] => [
    `Documents/${k}`,
    'POST',
    'form',
    'object',
  ]),
  ['Documents/checkUploadStatus', 'POST', 'json', 'object-text'],
  ['Documents/checkUploadStatusV2', 'POST', 'json', 'object-text'],
  ['Borrower/updateHrDetails', 'POST', 'json', 'text'],
  ['Documents/getDocList', 'POST', 'json', 'object'],
  ['Documents/getDocListCount', 'POST', 'json', 'object'],
  ['Borrower/BorrowerDetails', 'POST', 'json', 'text'],
  ['Borrower/getIndustries', 'GET', 'none', 'object'],
  ['Borrower/getSelfDetails', 'POST', 'json', 'object'],
  ['Borrower/getOccupations', 'POST', 'json', 'object'],
  ['Borrower/BorrowerWorkInfo', 'POST', 'json', 'text'],
  ['Borrower/BorrowerDeliveryAddress', 'POST', 'json', 'text'],
  ['Borrower/ReceiverDeliveryAddress', 'POST', 'json', 'text'],
  ['Borrower/GetNationality', 'POST', 'json', 'text'],
  ['Borrower/GetBarangayById', 'POST', 'json', 'nested-always'],
  ['Borrower/GetCityBarangayPinCode', 'POST', 'json', 'text'],
  ['Borrower/GetPrefix', 'POST', 'empty', 'text'],
  ['CoMakerApplication/details', 'POST', 'json', 'ignored'],
  ['CoMakerApplication/receiverCreate', 'POST', 'json', 'ignored'],
  ['Borrower/getBorrowerDetails', 'POST', 'json', 'text'],
  ['Borrower/getWorkInfo', 'POST', 'json', 'text'],
  ['Borrower/getDeliveryAddress', 'POST', 'json', 'text'],
  ['Borrower/getReceiverDeliveryAddress', 'POST', 'json', 'text'],
  ['CoMakerApplication/getCoMakerDetails', 'POST', 'json', 'text'],
  ['CoMakerApplication/getReceiverDetails', 'POST', 'json', 'text'],
  ['Borrower/GetAppVersion', 'POST', 'empty', 'text'],
  ['Logs/ServiceLog', 'POST', 'json', 'ignored'],
  ['Remittance/Listing', 'POST', 'json', 'text'],
  ['Remittance/List', 'POST', 'json', 'text'],
  ['Remittance/Details', 'POST', 'json', 'text'],
  ['Remittance/GetLrnDue', 'POST', 'json', 'text'],
  ['Remittance/GetBanks', 'POST', 'json', 'text'],
  ['Remittance/GetBankFee', 'POST', 'json', 'text'],
  ['Remittance/PreCreateRemittance', 'POST', 'json', 'text'],
  ['Remittance/UploadImage', 'POST', 'form', 'object'],
  ['Remittance/UpdatePaid', 'POST', 'json', 'text'],
];

describe('loan-API endpoints of the stand-in', () => {
  it('serve exactly the loan API, each path with its body form and reply encoding', () => {
    // Both sides are reduced to the same four values and sorted by path, so the order in which
    // endpoints are registered does not matter. A path missing, added or served twice still fails,
    // since the arrays must match in length.
    const served = registry
      .filter((e) => e.api === 'loan')
      .map((e) => [e.path, e.method, e.body, e.reply])
      .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
    // The table is copied before sorting because sort works in place, and WIRE is used again
    // below.
    expect(served).toEqual([...WIRE].sort((a, b) => a[0].localeCompare(b[0])));
  });

  // Every call that carries credentials refuses a pair that matches no account, in its own encoding.
  const WITHOUT_CREDENTIALS = new Set([
    'address/getLoanCountries',
    'Application/ApplyNewCheck',
    'LinkedConfirm/NewLoanStatus',
    'LinkedConfirm/GetDetails',
    'LinkedConfirm/BorrowerAgree',
    'LinkedConfirm/UpdateNewAgreement',
    'LinkedConfirm/UpdateDisclosure',
    'DragonPay/Pay',
    'Borrower/GetCityById',
    'Borrower/GetIndiaCodeById',
    'Borrower/getIndustries',
    'Borrower/getOccupations',
    'Borrower/GetNationality',
    'Borrower/GetBarangayById',
    'Borrower/GetCityBarangayPinCode',
    'Borrower/GetPrefix',
    'Borrower/getBorrowerDetails',
    'Borrower/getWorkInfo',
    'Borrower/getDeliveryAddress',
    'Borrower/getReceiverDeliveryAddress',
    'CoMakerApplication/getCoMakerDetails',
    'CoMakerApplication/getReceiverDetails',
    'Borrower/GetAppVersion',
    'Logs/ServiceLog',
  ]);
  // Exempt paths are listed rather than the checked ones, so a new row in WIRE is tested for
  // refusal by default. Both rows with an 'empty' body and both with 'none' are exempt, which
  // leaves just form and JSON bodies to send.
  const credentialed = WIRE.filter(([path]) => !WITHOUT_CREDENTIALS.has(path));
  it.each(credentialed)(
    '%s refuses credentials of no account',
    async (path, _m, body, encoding) => {
      // One body has to suit many endpoints, so it carries the id under several names: document
      // uploads go by applicationId, the receipt upload by transactionNumber, and the payment
      // calls read lrn.
      const raw =
        body === 'form'
          ? await postForm(path, [
              ['applicationId', 'PH-24-000101'],
              ['transactionNumber', 'RMT-000901'],
              ['hash', WRONG.hash],
              ['accessToken', WRONG.accessToken],
              ['file', PHOTO],
            ])
          : await post(path, {
              ...WRONG,
              applicationId: 'PH-24-000105',
              lrn: 'PH-24-000105',
              itemId: 1101,
              cityId: 1,
            });
      const result = loanResult(encoding, raw);
      // Status 2 in the reply body is a refusal and 1 a success. This holds even for endpoints
      // whose encoding is 'ignored'.
      expect(result.status).toBe(2);
    },
  );

  // RAHUL's pair is valid, so the refusal can come only from the application belonging to someone
  // else. MARIA's call with the same id then shows that the application exists.
  it('treats another user’s application as not found, and answers the owner', async () => {
    expect(
      (await call('loandetails/getDetails', { ...RAHUL, applicationId: 'PH-24-000109' })).status,
    ).toBe(2);
    const own = await call('loandetails/getDetails', { ...MARIA, applicationId: 'PH-24-000109' });
    expect(own.status).toBe(1);
    // Status 9 is a loan in repayment. The record carries a schedule and statement only in 9 and
    // 10, so the schedule check below depends on it.
    expect(own.content).toMatchObject({
      applicationStatus: 9,
      itemName: 'Aurora 7 cu.ft. Two-Door Refrigerator',
    });
    // Payments are listed by the day they were paid, oldest first, so the last entry is the most
    // recent one.
    expect(own.content.paid.details.at(-1)).toMatchObject({
      paymentMethod: 'Regular Remittance',
      referenceNumber: 'RMT-000902',
    });
    expect(own.content.schedule).toHaveLength(6);
  });

  it('seeds applications in every status for both nationalities', async () => {
    // Without `as const` each row would be an array of mixed values, and `who` could not be spread
    // as credentials with a separate number beside it.
    for (const [who, nationalityId] of [
      [MARIA, 1],
      [RAHUL, 3],
    ] as const) {
      const list = await call('Loans/List', { ...who, nationalityId });
      expect(list.content.map((c: any) => c.status)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    }
    // A search for status '0' covers statuses 0 and 1 together. The Set drops repeats, so the
    // number of applications in each does not matter, only that both occur and no other does.
    const incomplete = await call('Loans/Search', { ...MARIA, nationalityId: 1, status: '0' });
    expect([...new Set(incomplete.content.map((e: any) => e.status))].sort()).toEqual([0, 1]);
  });

  it('computes plans for a loanable area and refuses one where no loan is extended, with JSON-text content', async () => {
    // Blank credentials are accepted here, so plans can be worked out without an account, although
    // a pair that matches no account is refused above. With numberOfMonths 0 the reply holds every
    // term, 3 to 12 months, rather than one.
    const request = {
      applicationId: '',
      accessToken: '',
      hash: '',
      nationalityId: 1,
      itemId: 1101,
      cityId: 1,
      cityName: 'Makati',
      pincode: '',
      numberOfMonths: 0,
      countryId: 0,
    };
    const plans = await call('CalculateLoan/MonthlyIncome', request);
    expect(plans.status).toBe(1);
    expect(plans.content.paymentScheme.map((p: any) => p.numberOfMonths)).toEqual([3, 6, 9, 12]);
    expect(plans.content).toMatchObject({
      currency: 'AED',
      itemName: 'Aurora 7 cu.ft. Two-Door Refrigerator',
    });
    const scheme = plans.content.paymentScheme[1];
    // The second plan is the one over 6 months. A precision of 1 allows a difference below 0.05,
    // enough for rounding: six instalments each rounded to the hundredth can be off by 6 x 0.005 =
    // 0.03 at most.
    expect(scheme.dpAmount + scheme.monthAmount * 6).toBeCloseTo(scheme.totalAmount, 1);

    // Puerto Princesa is outside the fridge's delivery area.
    const refused = await call('CalculateLoan/MonthlyIncome', { ...request, cityId: 27 });
    expect(refused).toMatchObject({
      status: 2,
      content: { errMsg: 'Sorry, We do not extend loans in this area.' },
    });
  });

  it('agreements move an approved loan on: borrower, then co-maker (Philippines) or straight to the down payment (India)', async () => {
    // Reads the status back through the owner's own loan record, so each step is checked as the
    // borrower would see it.
    const status = async (who: typeof MARIA, id: string) =>
      (await call('loandetails/getDetails', { ...who, applicationId: id })).content
        .applicationStatus;
    const agree = (who: typeof MARIA, applicationId: string) =>
      call('LinkedConfirm/BorrowerAgree', { ...who, applicationId });
    // The borrower's agreement takes the Philippine loan to 7, where it waits for the co-maker. A
    // loan in 7 has no due to pay yet, because dues open only in status 8 or 9.
    expect((await agree(MARIA, 'PH-24-000105')).status).toBe(1);
    expect(await status(MARIA, 'PH-24-000105')).toBe(7);
    // Sent again: the same answer, and the loan stays where the first one put it.
    expect((await agree(MARIA, 'PH-24-000105')).status).toBe(1);
    expect(await status(MARIA, 'PH-24-000105')).toBe(7);
    // The co-maker has no account, so the calls below leave the credentials blank or out, and this
    // token, made for one application and one purpose, takes their place.
    const token = linkToken(s.world, 'PH-24-000105', 'comaker');
    const comaker = await call('LinkedConfirm/GetDetails', {
      accessToken: '',
      hash: '',
      applicationId: 'PH-24-000105',
      nationalityId: 1,
      token,
    });
    expect(comaker.content).toMatchObject({
      isAgreementBorrower: true,
      isAgreementCoBorrower: false,
      coBorrowerName: 'Cecilia Bautista',
    });
    // The co-maker's agreement moves the loan from 7 to 8, and the down payment becomes payable.
    expect(
      (await call('LinkedConfirm/UpdateDisclosure', { applicationId: 'PH-24-000105', token })).status,
    ).toBe(1);
    expect(await status(MARIA, 'PH-24-000105')).toBe(8);

    // With no co-maker step, a single agreement takes the Indian loan directly to 8.
    expect((await agree(RAHUL, 'IN-24-000205')).status).toBe(1);
    expect(await status(RAHUL, 'IN-24-000205')).toBe(8);

    // The call still succeeds for this application and reports its status as 3, so the page has
    // content to show rather than a refusal.
    const expired = await call('LinkedConfirm/GetAgreementDetails', {
      ...MARIA,
      applicationId: 'PH-24-000111',
      nationalityId: 1,
    });
    expect(expired.content.applicationStatus).toBe(3);
  });

  it('a change of item shows the new item until agreed, then becomes the loan', async () => {
    const token = linkToken(s.world, 'PH-24-000106', 'changeItem');
    // The same request is sent before and after the agreement, so the different answers come from
    // the agreement and not from the input.
    const ask = { accessToken: '', hash: '', applicationId: 'PH-24-000106', nationalityId: 1, token };
    const pending = await call('LinkedConfirm/NewLoanStatus', ask);
    expect(pending.content.itemName).toBe('Tala 5 cu.ft. Single-Door Refrigerator');
    expect(
      (await call('LinkedConfirm/UpdateNewAgreement', { applicationId: 'PH-24-000106', token })).status,
    ).toBe(1);
    const details = await call('loandetails/getDetails', {
      ...MARIA,
      applicationId: 'PH-24-000106',
    });
    expect(details.content.itemName).toBe('Tala 5 cu.ft. Single-Door Refrigerator');
    // The down payment owed afterwards must equal the one shown while the change was pending: the
    // borrower pays what was agreed to.
    expect(details.content.downpayment.amount).toBe(pending.content.downpaymentAmount);
    // Once agreed there is no change left to show, so the same token is refused.
    expect((await call('LinkedConfirm/NewLoanStatus', ask)).status).toBe(2);
  });

  it('keeps a due that stands in an open remittance off the dues list', async () => {
    // RMT-000901 (for remittance) pays the down payment of PH-24-000108.
    const dues = await call('Remittance/GetLrnDue', {
      ...MARIA,
      nationalityId: 1,
      targetApplicationId: 'PH-24-000108',
    });
    // Leaving this due on the list would let it go into a second remittance while the first is
    // open, even though it is the very application asked for.
    expect(dues.content.lrnDue.map((d: any) => d.applicationId)).not.toContain('PH-24-000108');
    const other = await call('Remittance/GetLrnDue', {
      ...MARIA,
      nationalityId: 1,
      targetApplicationId: 'PH-24-000109',
    });
    // For a target whose due is free, exactly one entry comes back ticked, whatever else the list
    // holds.
    expect(other.content.lrnDue.filter((d: any) => d.isChecked)).toHaveLength(1);
  });

  it('checks uploads: too large, a data-URL prefix, a document not asked of the application', async () => {
    // The defaults describe a document this application does ask for, so each call below changes
    // one thing and is refused for that alone.
    const upload = (file: string, docTypeId = '3', docTypeName = 'visa') =>
      postForm('Documents/addDoc', [
        ['applicationId', 'PH-24-000101'],
        ['nationalityId', '1'],
        ['hash', MARIA.hash],
        ['accessToken', MARIA.accessToken],
        ['docTypeName', docTypeName],
        ['docTypeId', docTypeId],
        ['formTypeId', '1'],
        ['file', file],
      ]);
    // Four base64 characters carry three bytes, so 2,666,668 characters make 666,667 x 3 =
    // 2,000,001 bytes, one byte above two million.
    expect(await upload('A'.repeat(2_666_668))).toEqual({
      status: 2,
      content: 'File too large. Max image size is 2MB',
    });
    expect(await upload(`data:image/jpeg;base64,${PHOTO}`)).toMatchObject({ status: 2 });
    expect(await upload(PHOTO, '9', 'receiverIdFront')).toMatchObject({ status: 2 });
    // The same photo goes through last, which shows that the prefix and the document type caused
    // the two refusals before it.
    expect(await upload(PHOTO)).toMatchObject({ status: 1 });
  });

  it('gives the borrower details back as the forms read them', async () => {
    // The form sends strings and full timestamps, and the read returns other names and types. The
    // birthday is midnight at +04:00, which is 20:00 on 3 March in UTC, so converting it to UTC
    // would lose a day. The date in bestTime is filler and only its time is kept. A civilStatus of
    // '0' is a real choice and must come back as 0, not as empty.
    const saved = await call('Borrower/BorrowerDetails', {
      applicationId: 'PH-24-000100',
      ...MARIA,
      middleName: 'Manalo',
      suffixName: '',
      maidenName: '',
      birthday: '1990-03-04T00:00:00+04:00',
      gender: '2',
      civilStatus: '0',
      streetAddress: '12 Al Wasl Road',
      houseAddress: 'Flat 3',
      city: 'Dubai',
      state: 'Dubai',
      zipcode: '',
      bestTime: '1709-01-01 14:30:00',
    });
    expect(saved.status).toBe(1);
    const stored = await call('Borrower/getBorrowerDetails', { applicationId: 'PH-24-000100', ...MARIA });
    expect(stored.content).toMatchObject({
      middleName: 'Manalo',
      birthDate: '1990-03-04',
      contactTime: '14:30:00',
      gender: 2,
      civilStatus: 0,
    });
    // Sections not yet filled in differ in shape: work info is an object whose fields are null,
    // while the delivery address below is null as a whole.
    expect(
      (await call('Borrower/getWorkInfo', { applicationId: 'PH-24-000100', ...MARIA })).content
        .employerName,
    ).toBeNull();
    expect(
      (await call('Borrower/getDeliveryAddress', { applicationId: 'PH-24-000100', ...MARIA }))
        .content,
    ).toBeNull();
  });

  it('a form part sent as a file is noted as out of form', async () => {
    // Built by hand because postForm sends strings only; a Blob with a file name is what makes the
    // part a file.
    const form = new FormData();
    form.append('transactionNumber', 'RMT-000904');
    form.append('hash', MARIA.hash);
    form.append('accessToken', MARIA.accessToken);
    form.append('file', new Blob([PHOTO]), 'receipt.jpg');
    await fetch(`${s.url}/loan-api-v2/api/Remittance/UploadImage`, { method: 'POST', body: form });
    expect(s.violations().map((v) => v.rule)).toEqual(['file-part']);
    s.reset();
  });
});

const preCreate = (body: Record<string, unknown>) => call('borrower/PreCreate', body);

/**
 * The changes are spread last, so a case can replace the credentials as well as any field, as the
 * rows for another account and for no credentials do.
 */
const borrower = (changes: Record<string, unknown> = {}) => ({
  firstName: 'Ana',
  lastName: 'Cruz',
  mobileNumber: '+971501112233',
  messagingApp: 2,
  preferredMessagingAppName: 'WhatsApp',
  applicationId: 'PH-24-000100',
  ...MARIA,
  ...changes,
});

/**
 * Looks in the world itself rather than asking an endpoint. An application without a borrower
 * record gives null.
 */
const stored = () =>
  s.world.loanApplications.find((a) => a.applicationId === 'PH-24-000100')?.borrower ?? null;

describe("the borrower's first record", () => {
  // Each row changes a valid record in one respect and names a fragment of the message expected,
  // so a refusal for some other reason fails the case. Digits are counted without the plus sign:
  // '+971501' has 6.
  it.each<[string, Record<string, unknown>, string]>([
    ['a first name of 51 characters', { firstName: 'A'.repeat(51) }, 'at most 50 characters'],
    ['a last name of 51 characters', { lastName: 'C'.repeat(51) }, 'at most 50 characters'],
    ['a blank name', { lastName: '  ' }, 'first and last name'],
    ['a number of 6 digits', { mobileNumber: '+971501' }, 'valid and active mobile number'],
    [
      'a number of 16 digits',
      { mobileNumber: '+9715011122334455' },
      'valid and active mobile number',
    ],
    ['a number with letters', { mobileNumber: '+97150abc2233' }, 'valid and active mobile number'],
    ['a blocked number', { mobileNumber: '+971509999999' }, 'existing loan'],
    ['another account', { ...RAHUL }, NOT_FOUND],
    ['no credentials', { accessToken: '', hash: '' }, 'log in again'],
  ])('is refused for %s, and nothing is kept', async (_case, changes, message) => {
    const before = stored();
    const reply = await preCreate(borrower(changes));
    expect(reply.status).toBe(2);
    expect(String(reply.content)).toContain(message);
    expect(stored()).toEqual(before);
  });

  // The accepted side of the same limits, one step inside the refused rows: 50 against 51
  // characters, 15 against 16 digits. The last name adds 4 more characters, so the limit applies
  // to each name and not to both together.
  it('is kept within the bounds: names of 50 characters, a number of 15 digits', async () => {
    const reply = await preCreate(
      borrower({ firstName: 'A'.repeat(50), mobileNumber: '+971501112233445' }),
    );
    expect(reply).toEqual({ status: 1, content: 'Borrower saved.' });
    expect(stored()).toMatchObject({ firstName: 'A'.repeat(50), mobileNumber: '+971501112233445' });
  });
});
