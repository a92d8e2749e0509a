import { TestBed } from '@angular/core/testing';
import { LoanPrequalify } from '../models/prequalify.models';
import { CollectionService } from './collection.service';
import { DocumentService } from './document.service';
import { LoansService } from './loans.service';
import { decodeNestedOnOk, decodeObject, decodeText, isOk } from './reply';
import { reply, standInUrl, standInViolations, useLiveStandIn } from './testing/live-standin';

// Seeded on the stand-in: Maria (Philippines) with applications in every status, and Jose, who has none.
const MARIA = { accessToken: 'tok-ph-maria-5f2c91', hash: 'fp-ph-maria-83b7d0' };
const JOSE = { accessToken: 'tok-ph-jose-a71b38', hash: 'fp-ph-jose-2e95c4' };
const UAE = 1;
const KUWAIT = 4;
const FRIDGE = '1101';
/** An application waiting for its documents, and one sent back for a visa photo. */
const INCOMPLETE = 'PH-24-000101';
const RESUBMIT = 'PH-24-000104';
/** Maria's own loan, being paid monthly. */
const REPAYING = 'PH-24-000109';
/**
 * Bare base64 without a data-URL prefix, the form addDoc expects. btoa takes one byte per
 * character and throws above \xff, so the text must stay within that range.
 */
const PHOTO = btoa('\xff\xd8\xff\xe0 receipt photo taken by the live test \xff\xd9');
/** The loan side of the stand-in's world, put back after the suite so a second run starts alike. */
const LOAN_FIELDS = ['loanApplications', 'loanRemittances', 'loanSequences'];

/**
 * Skips only the tests; the beforeAll and afterAll below need their own check of standInUrl, or
 * they would fetch from an undefined address.
 */
const live = it.skipIf(!standInUrl);
const title = standInUrl
  ? 'loan operations against the stand-in'
  : 'loan operations against the stand-in (skipped: no STANDIN_URL)';

/** The English short date form the contract step writes ("Tue Mar 05 2030"). */
function contractDate(daysAhead: number): string {
  // Adds whole days of 86,400,000 ms and drops the time, in the local time zone: contractDate(30)
  // on 1 January 2030 gives "Thu Jan 31 2030".
  return new Date(Date.now() + daysAhead * 86_400_000).toDateString();
}

describe(title, () => {
  useLiveStandIn();
  const saved = new Map<string, unknown>();

  beforeAll(async () => {
    if (!standInUrl) return;
    // Reads each field whole, before any test has written to it. If a read fails, the map holds
    // only the fields read so far, and only those are put back.
    for (const field of LOAN_FIELDS)
      saved.set(field, await (await fetch(`${standInUrl}/__standin/data/${field}`)).json());
  });

  afterAll(async () => {
    if (!standInUrl) return;
    // The restore runs before the assertion below, so a reported violation cannot leave the
    // changed data behind for the next run.
    for (const [field, value] of saved) {
      await fetch(`${standInUrl}/__standin/data/${field}`, {
        method: 'PUT',
        body: JSON.stringify(value),
      });
    }
    // Violations recorded for other APIs are left out; a failure here fails the suite even when
    // every test passed.
    const loanViolations = (await standInViolations()).filter((v) => v.api === 'loan');
    expect(loanViolations, 'requests the stand-in found out of form').toEqual([]);
  });

  // Resolved at each call, not once for the suite: Angular resets TestBed between tests, so a kept
  // instance would belong to an earlier injector.
  const loans = () => TestBed.inject(LoansService);
  const documents = () => TestBed.inject(DocumentService);
  const collection = () => TestBed.inject(CollectionService);

  live(
    'prequalification road: check, verdicts, creation, initial borrower, checklist',
    async () => {
      const record: LoanPrequalify = { itemId: FRIDGE, ...JOSE, nationalityId: 1, isAgent: false };
      // The decoder must match the reply type the service method declares: decodeText for
      // TextReply, decodeObject for ObjectReply, decodeNestedOnOk for NestedOnOkReply.
      const before = decodeText(await reply(loans().CHECKFORAPPLICATION(record)));
      expect(before).toEqual({ status: 1, content: { isExists: false } });

      const countries = decodeObject(await reply(loans().GETCOUNTRIES()));
      expect(countries.content.map((c) => c.name)).toContain('United Arab Emirates');

      // Spreads extra last, so a case can override any default of the record. Only the content is
      // returned; the reply's status is not checked here.
      const verdict = async (extra: Partial<LoanPrequalify>) =>
        decodeText(
          await reply(
            loans().CHECKQUALIFICATION({
              ...record,
              borrowerType: 'NEW',
              borrowerTypeId: 1,
              ...extra,
            }),
          ),
        ).content;
      // Same country as the qualified case below, but 30 days of contract instead of 700, so the
      // contract's end alone causes the refusal.
      expect(
        await verdict({
          countryId: UAE,
          countryName: 'United Arab Emirates',
          contractEndDate: contractDate(30),
        }),
      ).toMatchObject({
        isQualified: false,
      });
      // Here the contract is the long one, 700 days, and only the country differs from the
      // qualified case.
      expect(
        await verdict({
          countryId: KUWAIT,
          countryName: 'Kuwait',
          contractEndDate: contractDate(700),
        }),
      ).toMatchObject({
        isQualified: false,
      });
      const qualified = await verdict({
        countryId: UAE,
        countryName: 'United Arab Emirates',
        contractEndDate: contractDate(700),
      });
      expect(qualified.isQualified).toBe(true);

      // Carries the verdict's own status into the creation request, so this record can only be
      // built after a qualifying check.
      const steps: LoanPrequalify = {
        ...record,
        borrowerType: 'NEW',
        borrowerTypeId: 1,
        countryId: UAE,
        countryName: 'United Arab Emirates',
        contractEndDate: contractDate(700),
        status: qualified.status,
      };
      // The server judges the record itself: a stale contract date is refused whatever status it carries.
      const stale = decodeText(
        await reply(loans().CREATEAPPLICATION({ ...steps, contractEndDate: contractDate(10) })),
      );
      // The first check found no application for this record, so this refusal cannot come from a
      // duplicate.
      expect(stale.status).toBe(2);

      const created = decodeText(await reply(loans().CREATEAPPLICATION(steps)));
      expect(created.status).toBe(1);
      // The server assigns the id, in the form of PH-24-000101; each later step for this
      // application depends on it.
      const applicationId = created.content.applicationId;
      expect(applicationId).toMatch(/^PH-\d{2}-\d{6}$/);

      const initial = decodeText(
        await reply(
          loans().CREATEINITIALBORROWER({
            firstName: 'Jose',
            lastName: 'Reyes',
            mobileNumber: '+966512345678',
            messagingApp: 1,
            preferredMessagingAppName: 'Viber',
            applicationId,
            ...JOSE,
          }),
        ),
      );
      expect(isOk(initial.status)).toBe(true);

      const checklist = decodeNestedOnOk(
        await reply(loans().POSTAPPLYNEWV2({ ...JOSE, nationalityId: 1, applicationId })),
      );
      expect(checklist.status).toBe(1);
      // The checklist names its flag isExist, while CHECKFORAPPLICATION answers isExists.
      // toMatchObject lets the reply hold further members.
      expect(checklist.content).toMatchObject({
        isExist: true,
        borrower: false,
        workInfo: false,
        delivery: false,
        coBorrower: false,
        documentCheck: false,
        applicationStatus: 0,
      });
      // Not complete yet, so it cannot be submitted.
      expect(
        decodeText(
          await reply(loans().UPDATETOSUBMITTED({ ...JOSE, nationalityId: 1, applicationId })),
        ).status,
      ).toBe(2);

      const list = decodeText(await reply(loans().LIST({ ...JOSE, nationalityId: 1 })));
      // The exact match also proves that the refused stale creation left no application and that
      // the refused submission did not move this one from status 0.
      expect(list.content).toEqual([{ status: 0, count: 1 }]);
      expect(decodeText(await reply(loans().CHECKFORAPPLICATION(record))).content).toEqual({
        isExists: true,
      });
    },
  );

  live(
    'LIST counts every status of the seeded Philippine applications; other credentials are refused',
    async () => {
      const counts = decodeText(await reply(loans().LIST({ ...MARIA, nationalityId: 1 })));
      // Other areas seed applications of their own: count what the stand-in holds.
      const seeded = (await (await fetch(`${standInUrl}/__standin/data/loanApplications`)).json()) as Array<{
        owner: number;
        nationalityId: number;
        status: number;
      }>;
      const held = seeded.filter((a) => a.owner === 100201 && a.nationalityId === 1);
      // toEqual checks length and order too: LIST must return eleven entries, 0 to 10 ascending,
      // with a count of 0 for a status that has no rows. Three held rows in status 4 must give {
      // status: 4, count: 3 }.
      expect(counts.content).toEqual(
        [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((status) => ({
          status,
          count: held.filter((a) => a.status === status).length,
        })),
      );

      const india = decodeText(await reply(loans().LIST({ ...MARIA, nationalityId: 3 })));
      // A nationality without applications yields an empty list, not eleven zero counts.
      expect(india.content).toEqual([]);

      const stranger = decodeText(
        await reply(
          loans().LIST({
            accessToken: MARIA.accessToken,
            hash: 'fp-somebody-else',
            nationalityId: 1,
          }),
        ),
      );
      // A valid token with another hash is refused, and content is then a string, so callers must
      // test status before reading it as a list.
      expect(stranger.status).toBe(2);
      expect(typeof stranger.content).toBe('string');
    },
  );

  live('a document upload marks the document submitted and raises the count', async () => {
    const ask = { lrn: INCOMPLETE, ...MARIA };
    // Counted first because the check below is relative. It needs the visa to be unsubmitted at
    // this point, or a new upload would not raise the count.
    const before = decodeObject(await reply(documents().getDocCountList(ask))).content;

    const upload = decodeObject(
      await reply(
        documents().addDoc({
          applicationId: INCOMPLETE,
          nationalityId: 1,
          ...MARIA,
          docTypeName: 'visa',
          docTypeId: 3,
          formTypeId: 1,
          file: PHOTO,
        }),
      ),
    );
    expect(upload.status).toBe(1);

    const after = decodeObject(await reply(documents().getDocCountList(ask))).content;
    // Only the submitted count may move: 5 required and 2 submitted must become 5 and 3.
    expect([after.totalDocsRequired, after.totalDocsSubmitted]).toEqual([
      before.totalDocsRequired,
      before.totalDocsSubmitted + 1,
    ]);
    // Looks in the first document group only; id here is the docTypeId sent with the upload. A
    // missing entry gives undefined, which fails the match below.
    const visa = decodeObject(
      await reply(documents().getDocList(ask)),
    ).content.documents[0].docs.find((d) => d.id === 3);
    // Sent as bare base64, the photo comes back with the data-URL prefix added, so a value read
    // from the list cannot be uploaded again as it stands.
    expect(visa).toMatchObject({
      isSubmitted: true,
      documentValue: `data:image/jpeg;base64,${PHOTO}`,
    });

    // A photo sent with its data-URL prefix is not a base64 photo.
    const prefixed = decodeObject(
      await reply(
        documents().addDoc({
          applicationId: INCOMPLETE,
          nationalityId: 1,
          ...MARIA,
          docTypeName: 'selfieWithId',
          docTypeId: 2,
          formTypeId: 1,
          file: `data:image/jpeg;base64,${PHOTO}`,
        }),
      ),
    );
    expect(prefixed.status).toBe(2);
  });

  live(
    'the photo asked again completes a sent-back application, which then submits to status 3',
    async () => {
      const request = { ...MARIA, nationalityId: 1, applicationId: RESUBMIT };
      // Asks the server again on each call, so the three uses below see the state before the
      // upload, after it and after submission.
      const checklist = async () =>
        decodeNestedOnOk(await reply(loans().POSTAPPLYNEWV2(request))).content;
      expect(await checklist()).toMatchObject({ applicationStatus: 4, documentCheck: false });

      // nationalityId is text here and a number in the test above; uploadParts passes it through
      // String(), so both send the same form part.
      const upload = decodeObject(
        await reply(
          documents().addDoc({
            applicationId: RESUBMIT,
            nationalityId: '1',
            ...MARIA,
            docTypeName: 'visa',
            docTypeId: 3,
            formTypeId: 1,
            file: PHOTO,
          }),
        ),
      );
      expect(upload.status).toBe(1);
      // The upload completes the checklist but leaves the status at 4; only the submission below
      // moves it to 3.
      expect(await checklist()).toMatchObject({
        applicationStatus: 4,
        documentCheck: true,
        borrower: true,
        coBorrower: true,
      });

      const submitted = decodeText(await reply(loans().UPDATETOSUBMITTED(request)));
      expect(submitted.status).toBe(1);
      // Status 1 alone does not mean submitted: UPDATETOSUBMITTED counts as done only when content
      // is also not null.
      expect(submitted.content).not.toBeNull();
      expect(await checklist()).toMatchObject({ applicationStatus: 3 });
    },
  );

  live('remittance: dues, banks and fee, pre-create, list, receipt, paid amount', async () => {
    const dues = { ...MARIA, nationalityId: 1, targetApplicationId: REPAYING };
    const open = decodeText(await reply(collection().LRNLIST(dues))).content;
    expect(open.lrnDue[0]).toMatchObject({
      applicationId: REPAYING,
      isChecked: true,
      isAdvance: false,
    });
    // One row per loan, each with its loan's currency.
    const loans = open.lrnDue.map((d) => d.applicationId);
    // A Set drops duplicates, so equal sizes mean no loan appears twice. The local loans hides the
    // service helper of that name throughout this test.
    expect(new Set(loans).size).toBe(loans.length);
    expect(open.lrnDue.every((d) => d.currencyCode === 'AED')).toBe(true);

    const banks = decodeText(await reply(collection().BANKLIST(dues))).content;
    expect(banks.length).toBeGreaterThan(0);
    const fee = decodeText(
      await reply(collection().BANKFEE({ ...MARIA, nationalityId: 1, countryId: open.countryId })),
    ).content;
    expect(fee).toEqual({ amount: 15 });

    // Sends the due rows back exactly as LRNLIST returned them, with the first bank and the fee
    // just read. The fallback to 0 satisfies the type; a null fee would already have failed the
    // check above.
    const created = decodeText(
      await reply(
        collection().PRECREATE(
          {
            ...MARIA,
            nationalityId: 1,
            firstName: open.firstName,
            lastName: open.lastName,
            countryId: open.countryId,
            bankId: banks[0].id,
            lrns: open.lrnDue,
            bankFee: fee?.amount ?? 0,
          },
          'live-remittance-key',
        ),
      ),
    );
    expect(created.status).toBe(1);
    const transactionNumber = created.content.transactionNumber;

    // Asked with statusId 99, the list still includes the new remittance, whose own status is 8;
    // the LISTBYSTATUS call below asks for 8 itself.
    const listed = decodeText(await reply(collection().LIST({ ...MARIA, statusId: 99 }))).content;
    expect(
      listed.remittanceList.find((r) => r.transactionNumber === transactionNumber),
    ).toMatchObject({ statusDesc: 'For Remittance' });
    expect(listed.remittanceStatus.map((s) => s.statusId)).toContain(8);
    const awaiting = decodeText(await reply(collection().LISTBYSTATUS({ ...MARIA, statusId: 8 })))
      .content.remittanceList;
    expect(awaiting.map((r) => r.transactionNumber)).toContain(transactionNumber);

    const details = async () =>
      decodeText(await reply(collection().DETAILS({ ...MARIA, transactionNumber }))).content
        .remittance;
    // Kept from before the payment, because its totalPayable is both the amount paid and the value
    // expected back as paidAmount.
    const first = await details();
    expect(first).toMatchObject({
      status: 8,
      proofImg: '',
      amount: open.lrnDue[0].amount,
      bankFee: 15,
    });
    // Demands exactly one item, so a second due in the remittance would fail here; the image
    // address may be any string.
    expect(first.items).toEqual([{ applicationId: REPAYING, imgUrl: expect.any(String) }]);

    const receipt = decodeObject(
      await reply(collection().UPLOADIMAGE({ transactionNumber, ...MARIA, file: PHOTO })),
    );
    expect(receipt.status).toBe(1);
    expect((await details()).proofImg).toBe(`data:image/jpeg;base64,${PHOTO}`);

    const paid = decodeText(
      await reply(
        collection().UPDATEAMOUNT({ ...MARIA, transactionNumber, amount: first.totalPayable }),
      ),
    );
    expect(paid.status).toBe(1);
    // Paying the full totalPayable moves the remittance from status 8 to 2.
    expect(await details()).toMatchObject({ status: 2, paidAmount: first.totalPayable });

    // The remitted due no longer waits to be remitted.
    const still = decodeText(await reply(collection().LRNLIST(dues))).content.lrnDue;
    // Matches on due date as well as loan, because a loan paid monthly may list its next due under
    // the same applicationId.
    expect(
      still.find((d) => d.applicationId === REPAYING && d.dueDate === open.lrnDue[0].dueDate),
    ).toBeUndefined();
  });
});
