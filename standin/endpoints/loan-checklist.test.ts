import { describe, expect, it } from 'vitest';
import { loanCall, loanPost, useStandIn } from '../core/testing';
import { NOT_FOUND, type LoanApplication } from './loan-common';

// The checklist's show flags, the documents' isShow and isResubmit, and what an upload must be.

const s = useStandIn();

const MARIA = { accessToken: 'tok-ph-maria-5f2c91', hash: 'fp-ph-maria-83b7d0' };
/**
 * Twelve bytes stand for each picture; the uploads below are accepted with no more, so no complete
 * image is needed.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

const json = (path: string, body: unknown) => loanPost(s.url, path, body);

/**
 * Edits a copy of the application list and hands the whole list back through setData. The id has
 * to exist: otherwise find gives undefined and the edit throws.
 */
function change(id: string, edit: (app: LoanApplication) => void): void {
  const apps = structuredClone(s.getData('loanApplications')) as LoanApplication[];
  edit(apps.find((a) => a.applicationId === id)!);
  s.setData('loanApplications', apps);
}

/**
 * loanCall yields content ready to compare as an object, whereas answer further down gets the same
 * content as JSON text that has to be parsed.
 */
const checklist = async (applicationId: string) =>
  (await loanCall(s.url, 'Application/ApplyNewCheckV2', { ...MARIA, nationalityId: 1, applicationId }))
    .content;

const docList = async (lrn: string) =>
  (await json('Documents/getDocList', { lrn, ...MARIA })).content;
const docCount = async (lrn: string) =>
  (await json('Documents/getDocListCount', { lrn, ...MARIA })).content;

describe('checklist and document flags', () => {
  it('shows every item unless the application hides it', async () => {
    expect(await checklist('PH-24-001503')).toMatchObject({
      showDelivery: true,
      showCoBorrower: true,
      showDocs: true,
    });
    // coBorrower is left out of show, and an absent flag counts as shown.
    change('PH-24-001503', (a) => (a.show = { delivery: false, docs: false }));
    expect(await checklist('PH-24-001503')).toMatchObject({
      showDelivery: false,
      showCoBorrower: true,
      showDocs: false,
    });
  });

  it('a hidden document leaves the page and the count; one asked again stays', async () => {
    // Both documents are hidden and not submitted; they differ in resubmit alone, which decides
    // below whether the document still counts.
    change('PH-24-001504', (a) => {
      a.documents['6'] = { submitted: false, resubmit: false, shown: false };
      a.documents['1'] = { submitted: false, resubmit: true, shown: false };
    });
    const list = await docList('PH-24-001504');
    const byId = new Map<number, any>(
      list.documents.flatMap((g: any) => g.docs).map((d: any) => [d.id, d]),
    );
    expect(byId.get(6)).toMatchObject({ isShow: false, isResubmit: false, documentValue: '' });
    // Being asked for again does not turn isShow back on, but the document keeps its value and
    // stays among the required ones.
    expect(byId.get(1)).toMatchObject({ isShow: false, isResubmit: true });
    expect(byId.get(1).documentValue).not.toBe('');
    expect(byId.get(2)).toMatchObject({ isShow: true, isResubmit: false });
    // Required and asked: 1, 2, 3, 4, 8 (6 is hidden); in: 2, 4, 8.
    expect(list).toMatchObject({ totalDocsRequired: 5, totalDocsSubmitted: 3 });
    // The page's list still carries document 6 with isShow false; the count call leaves a hidden
    // document out altogether.
    const counted = (await docCount('PH-24-001504')).documents.flatMap((g: any) => g.docs);
    expect(counted.map((d: any) => d.desc)).not.toContain('Co-maker Valid ID');
  });

  it('takes JPEG and PNG photos only, judged by their bytes', async () => {
    // The picture travels as base64 text in an ordinary form field, with no media type beside it.
    const upload = (bytes: Buffer) => {
      const form = new FormData();
      const parts: Array<[string, string]> = [
        ['applicationId', 'PH-24-001504'],
        ['nationalityId', '1'],
        ['hash', MARIA.hash],
        ['accessToken', MARIA.accessToken],
        ['docTypeName', 'visa'],
        ['docTypeId', '3'],
        ['formTypeId', '1'],
        ['file', bytes.toString('base64')],
      ];
      for (const [k, v] of parts) form.append(k, v);
      return fetch(`${s.url}/loan-api-v2/api/Documents/addDoc`, {
        method: 'POST',
        body: form,
      }).then((r) => r.json());
    };
    for (const bytes of [Buffer.from('%PDF-1.7 a contract'), Buffer.from('GIF89a......')]) {
      expect(await upload(bytes)).toEqual({
        status: 2,
        content: 'Please send the photo as a JPEG or PNG picture.',
      });
    }
    // Neither refused upload has added to the five already in. Those are the three counted in the
    // test before plus documents 1 and 6, which it had marked as not submitted, so its edits do
    // not carry over.
    expect((await docList('PH-24-001504')).totalDocsSubmitted).toBe(5);
    expect(await upload(PNG)).toMatchObject({ status: 1 });
    const visa = (await docList('PH-24-001504')).documents[0].docs.find((d: any) => d.id === 3);
    // The form names no picture type, so the image/png in the stored value comes from the bytes.
    expect(visa.documentValue).toBe(`data:image/png;base64,${PNG.toString('base64')}`);
    expect(await upload(JPEG)).toMatchObject({ status: 1 });
  });
});

const RAHUL = { accessToken: 'tok-in-rahul-0d4e7a', hash: 'fp-in-rahul-61c2f9' };

/** The {status, content} of a JSON or form call, whether it came as an object or as JSON text. */
async function answer(path: string, body: Record<string, string | number>, form = false) {
  let reply: unknown;
  if (form) {
    const data = new FormData();
    for (const [k, v] of Object.entries(body)) data.append(k, String(v));
    const res = await fetch(`${s.url}/loan-api-v2/api/${path}`, { method: 'POST', body: data });
    reply = await res.json();
  } else {
    reply = await json(path, body);
  }
  return (typeof reply === 'string' ? JSON.parse(reply) : reply) as {
    status: unknown;
    content: unknown;
  };
}

describe('the checklist and documents calls answer the owner only', () => {
  const APP = 'PH-24-001503';
  const id = { applicationId: APP, nationalityId: 1 };
  // Each call about the application, with what it sends beside the credentials.
  const CALLS: Array<[string, Record<string, string | number>, boolean?]> = [
    ['Documents/getDocList', { lrn: APP }],
    ['Documents/getDocListCount', { lrn: APP }],
    ['LoanApplication/CheckVerified', id],
    ['SSSNumber/InquiryCheck', { ...id, borrowerId: 0, sssNum: '', email: '', countryId: 0 }],
    [
      'SSSNumber/EnterSSSNumber',
      { ...id, borrowerId: 0, sssNum: '3412345678', email: '', countryId: 0 },
    ],
    [
      'SSSNumber/SendEmail',
      { ...id, borrowerId: 51503, sssNum: '', email: 'a@example.com', countryId: 0 },
    ],
    ['Application/UpdateCompleted', id],
    [
      'Borrower/updateHrDetails',
      {
        hrContactPersonName: 'Fatima',
        hrContactPersonOfficeNum: '+97145550101',
        hrContactPersonExtensionNum: '',
        applicationId: APP,
      },
    ],
    [
      'Documents/addDoc',
      {
        applicationId: APP,
        nationalityId: '1',
        docTypeName: 'visa',
        docTypeId: '3',
        formTypeId: '1',
        file: JPEG.toString('base64'),
      },
      true,
    ],
  ];

  it.each(CALLS)(
    '%s: another account, or none, is told the application is not found',
    async (path, body, form) => {
      // A refusal must also leave the data alone, so the stored applications are compared before
      // and after the three attempts.
      const before = s.getData('loanApplications');
      // The callers are another account, empty credentials and none at all. The rows of CALLS hold
      // no credentials, so spreading them after who does not overwrite it.
      for (const who of [RAHUL, { accessToken: '', hash: '' }, {}]) {
        expect(await answer(path, { ...who, ...body }, form), JSON.stringify(who)).toEqual({
          status: 2,
          content: NOT_FOUND,
        });
      }
      expect(s.getData('loanApplications')).toEqual(before);
    },
  );

  // The slice takes the first four rows, so their order matters: a call placed among them is sent
  // with the owner's credentials here and has to answer with status 1.
  it.each(CALLS.slice(0, 4))('%s answers the owner', async (path, body) => {
    expect(await answer(path, { ...MARIA, ...body })).toMatchObject({ status: 1 });
  });

  it('gives another account no checklist, and a caller without credentials none either', async () => {
    // The two callers are turned away differently: a known account gets a normal checklist saying
    // that the application does not exist, a caller without credentials a plain refusal.
    const rahul = await answer('Application/ApplyNewCheckV2', { ...RAHUL, ...id });
    expect(JSON.parse(rahul.content as string)).toMatchObject({ isExist: false, borrower: false });
    expect(await answer('Application/ApplyNewCheckV2', id)).toEqual({
      status: 2,
      content: NOT_FOUND,
    });
  });
});

describe('the salary certificate’s HR contact', () => {
  const hr = (name: string, number: string, ext: string) =>
    answer('Borrower/updateHrDetails', {
      hrContactPersonName: name,
      hrContactPersonOfficeNum: number,
      hrContactPersonExtensionNum: ext,
      ...MARIA,
      applicationId: 'PH-24-001503',
    });

  // Limits are met from both sides: 50 and 51 characters in the name, 7 and 6 digits in the office
  // number, 6 and 7 in the extension, which may also be empty. The long office number has 16
  // digits after the +, one too many. 0x10 is refused although Number would read it as 16. A
  // verdict of 1 means saved.
  it.each([
    ['a'.repeat(50), '+97145550101', '214', 1],
    [
      'a'.repeat(51),
      '+97145550101',
      '214',
      "The HR contact person's name is at most 50 characters.",
    ],
    ['Fatima', '1234567', '', 1],
    ['Fatima', '123456', '', 'The office number is 7 to 15 digits, with an optional + in front.'],
    [
      'Fatima',
      '+1234567890123456',
      '',
      'The office number is 7 to 15 digits, with an optional + in front.',
    ],
    ['Fatima', '12abc', '', 'The office number is 7 to 15 digits, with an optional + in front.'],
    ['Fatima', '0x10', '', 'The office number is 7 to 15 digits, with an optional + in front.'],
    [
      'Fatima',
      '+971 4 555 0101',
      '',
      'The office number is 7 to 15 digits, with an optional + in front.',
    ],
    ['Fatima', '045550101', '123456', 1],
    ['Fatima', '045550101', '1234567', 'The extension is at most 6 digits.'],
    ['Fatima', '045550101', '12a', 'The extension is at most 6 digits.'],
  ])('name %j, office %j, extension %j: %s', async (name, number, ext, verdict) => {
    const reply = await hr(name, number, ext);
    if (verdict === 1) expect(reply).toEqual({ status: 1, content: 'HR details saved.' });
    else expect(reply).toEqual({ status: 2, content: verdict });
  });
});
