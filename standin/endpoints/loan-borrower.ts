/*
 * Defines the loan endpoints that save and read back the parts of one application. A save first
 * settles who owns the application, then checks the form, and assigns the part only after the last
 * check, so a refusal leaves the stored part as it was. Readers go through readerOf, mostly by way
 * of byApplication, and answer from the same application object that the saves write to. Some
 * forms build on others: a co-maker can take over the saved delivery address, and the receiver's
 * details are completed from the receiver's address form.
 */
import type { Endpoint } from '../core/types';
import {
  IN,
  NOT_FOUND,
  NOT_LOGGED_IN,
  barangayOf,
  blank,
  bodyOf,
  cityOf,
  ok,
  ownedBy,
  pincodeOf,
  refused,
  text,
  touch,
  userOf,
  type IndianAddress,
  type LoanApplication,
  type LoanContext,
} from './loan-common';

/* The forms of an application (borrower details, work, delivery, co-maker, receiver) with their look-ups. */

/** The form's date picker writes year-month-day, possibly with a time after it. */
const dateText = (v: unknown) => /^\d{4}-\d{2}-\d{2}/.exec(text(v))?.[0] ?? '';

/** The time of day of a "1709-01-01 hh:mm:ss" value: what the forms put back into their time pickers. */
function timeOfDay(v: unknown): string {
  // The pattern passes over the date, so "1709-01-01 9:05" yields "09:05:00": the hour padded and
  // the missing seconds filled in. The g flag is required, as matchAll throws without it.
  const all = [...text(v).matchAll(/(\d{1,2}):(\d{2})(?::(\d{2}))?/g)];
  const last = all[all.length - 1];
  return last ? `${last[1].padStart(2, '0')}:${last[2]}:${last[3] ?? '00'}` : '';
}

/*
 * The bounds the forms keep, checked again here: the server takes no one's word for them. A
 * telephone number is the checkout's; one typed beside a chosen prefix is that with the prefix.
 */
const PHONE_NUMBER = /^\+?\d{7,15}$/;
const LONGEST = { name: 50, address: 150 };
/**
 * The refusal in BorrowerWorkInfo spells this figure out, so the two have to change together.
 */
const MAX_AMOUNT = 10_000_000;

/**
 * The fourth member exists only for a prefixed number and names the request field that holds its
 * prefix. The label goes into the message as it is, so it has to read well after "Please check" or
 * "Please shorten".
 */
type Bound =
  | [field: string, label: string, kind: 'name' | 'address' | 'phone']
  | [field: string, label: string, kind: 'prefixed', prefixField: string];

/** What is wrong with the members of a save, as the message the user is shown; null when nothing. */
function boundsProblem(b: Record<string, any>, bounds: Bound[]): string | null {
  // The first field that fails ends the check, so the order of the list decides which message is
  // shown when several are wrong.
  for (const [field, label, kind, prefixField] of bounds) {
    const value = text(b[field]);
    if (kind === 'name' || kind === 'address') {
      const most = LONGEST[kind];
      if (value.length > most) return `Please shorten ${label} to at most ${most} characters.`;
    } else if (value !== '') {
      // An empty number does not get here; whether one is required is for the handler to say. A
      // prefixed number is judged as a whole: 91 and 9812345670 are tested as +919812345670, 12
      // digits.
      const number = kind === 'prefixed' ? `+${text(b[prefixField!])}${value}` : value;
      const digits = kind === 'prefixed' ? /^\d+$/.test(value) : true;
      if (!digits || !PHONE_NUMBER.test(number))
        return kind === 'prefixed'
          ? `Please check ${label}: digits only, 7 to 15 of them with the prefix.`
          : `Please check ${label}: 7 to 15 digits, with an optional + in front.`;
    }
  }
  return null;
}

/** An amount of money as a form sends it: positive, at most two decimals, at most MAX_AMOUNT. */
function isAmount(v: unknown): boolean {
  // The pattern needs text, so a number is written out first. 12.345 fails on its third decimal,
  // 1e20 passes the pattern as 21 digits and falls on MAX_AMOUNT, and 1e21 fails already because
  // it is written 1e+21. Text such as 0x10, which Number would read as 16, is kept out as well.
  const t = typeof v === 'number' ? String(v) : text(v).trim();
  return /^\d+(\.\d{1,2})?$/.test(t) && Number(t) > 0 && Number(t) <= MAX_AMOUNT;
}

const PERSON_BOUNDS: Bound[] = [
  ['firstName', 'the first name', 'name'],
  ['middleName', 'the middle name', 'name'],
  ['lastName', 'the last name', 'name'],
  ['nameSuffix', 'the name suffix', 'name'],
];

/**
 * Carries the same keys as the answer of getBorrowerDetails, so the form finds each field whether
 * or not anything is saved. A key added to one belongs in the other too.
 */
const NOTHING_STORED_DETAILS = {
  middleName: null,
  suffixName: null,
  maidenName: null,
  birthDate: null,
  gender: null,
  civilStatus: null,
  presentAddress: null,
  streetAddress: null,
  houseAddress: null,
  city: null,
  state: null,
  zipcode: null,
  contactTime: null,
};

/**
 * Mirrors the record that BorrowerWorkInfo stores, since getWorkInfo returns that record as it is.
 */
const NOTHING_STORED_WORK = {
  industryId: null,
  occupationId: null,
  employerName: null,
  monthlyIncome: null,
  salaryDate: null,
  downpaymentDate: null,
  monthlyPaymentDate: null,
  preferredMonthlyDay: null,
};

/** The readers of an application's parts answer its owner alone: to anyone else it is not found. */
const readerOf = (ctx: LoanContext) => ownedBy(ctx, 'applicationId', { anonymous: NOT_FOUND });

/** A read of one part of an application, by {applicationId, hash, accessToken}. */
function byApplication(
  path: string,
  answer: (ctx: LoanContext, app: LoanApplication) => unknown,
): Endpoint {
  // The answer callback runs only once ownership is settled and returns bare content, which ok
  // wraps here. A part not saved yet can therefore come back as a successful reply with null
  // content. A reader that may still refuse its owner cannot use this helper.
  return {
    api: 'loan',
    method: 'POST',
    path,
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = readerOf(ctx);
      return owned.refusal ?? ok(answer(ctx, owned.app));
    },
  };
}

function indianAddress(
  ctx: LoanContext,
  stateId: unknown,
  pincode: unknown,
  address: unknown,
  landmark: unknown,
): IndianAddress | string {
  // The result is either the address or the text of a refusal, which callers tell apart with
  // typeof. The pincode comes first because the state is compared with the one on its record.
  const pin = pincodeOf(ctx, pincode);
  if (!pin) return 'We do not deliver to this pincode yet. Please check the number.';
  if (Number(stateId) !== pin.stateId) return 'The state does not match the pincode.';
  if (blank(address)) return 'Please enter the street address.';
  // Pincode and state are copied from the pincode's record, not from the request, so the stored
  // state name belongs to the stored pincode.
  return {
    pincode: pin.pinCode,
    stateId: pin.stateId,
    stateName: pin.stateName,
    address: text(address).trim(),
    landmark: text(landmark).trim(),
  };
}

/**
 * The name and birthday a co-maker or a receiver is kept with; null while the name, the birthday
 * or the mobile number is missing.
 */
function personOf(b: Record<string, any>) {
  // A birthday has to start with year-month-day: "1965-04-02 00:00:00" counts, "02/04/1965" is
  // treated as missing. Middle name and suffix are not asked for.
  if (
    blank(b['firstName']) ||
    blank(b['lastName']) ||
    dateText(b['birthday']) === '' ||
    blank(b['mobileNumber'])
  )
    return null;
  return {
    firstName: text(b['firstName']).trim(),
    middleName: text(b['middleName']).trim(),
    lastName: text(b['lastName']).trim(),
    suffixName: text(b['nameSuffix']).trim(),
    birthdate: dateText(b['birthday']),
  };
}

export const endpoints: Endpoint[] = [
  {
    api: 'loan',
    method: 'POST',
    path: 'Borrower/BorrowerDetails',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx);
      if (owned.refusal) return owned.refusal;
      const b = bodyOf(ctx);
      const required = ['middleName', 'streetAddress', 'houseAddress', 'city', 'state'];
      if (required.some((k) => blank(b[k])))
        return refused('Please complete the borrower details.');
      const bounds = boundsProblem(b, [
        ['middleName', 'the middle name', 'name'],
        ['suffixName', 'the name suffix', 'name'],
        ['maidenName', 'the maiden name', 'name'],
        ['streetAddress', 'the street address', 'address'],
        ['houseAddress', 'the building and floor', 'address'],
      ]);
      if (bounds) return refused(bounds);
      const birthDate = dateText(b['birthday']);
      const contactTime = timeOfDay(b['bestTime']);
      if (birthDate === '' || contactTime === '')
        return refused('Please give the birthday and the best time to call.');
      // 0 is a valid civil status and must not be taken for a missing one. The codes are turned
      // into numbers only after this test.
      if (
        !['1', '2'].includes(text(b['gender'])) ||
        !['0', '1', '2'].includes(text(b['civilStatus']))
      ) {
        return refused('Please choose the gender and the civil status.');
      }
      // The record is replaced whole, not merged: an optional field left out of this save does not
      // keep its earlier value.
      owned.app.borrowerDetails = {
        middleName: text(b['middleName']),
        suffixName: text(b['suffixName']),
        maidenName: text(b['maidenName']),
        birthDate,
        gender: Number(b['gender']),
        civilStatus: Number(b['civilStatus']),
        streetAddress: text(b['streetAddress']),
        houseAddress: text(b['houseAddress']),
        city: text(b['city']),
        state: text(b['state']),
        zipcode: b['zipcode'] ?? '',
        contactTime,
      };
      touch(owned.app);
      return ok('Borrower details saved.');
    },
  },
  {
    api: 'loan',
    method: 'GET',
    path: 'Borrower/getIndustries',
    body: 'none',
    reply: 'object',
    handle: (ctx: LoanContext) =>
      ok(ctx.state.loanReference.industries.map(({ id, name }) => ({ id, name }))),
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Borrower/getSelfDetails',
    body: 'json',
    reply: 'object',
    handle: (ctx: LoanContext) => {
      const user = userOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      // The lookup goes by the account, not by an application. An account without a record gets
      // null, not a refusal.
      return ok(ctx.state.loanReference.selfDetails[String(user.brisolanNumber)] ?? null);
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Borrower/getOccupations',
    body: 'json',
    reply: 'object',
    handle: (ctx: LoanContext) => {
      // An unknown or missing industry gives an empty list: Number(undefined) is NaN, which equals
      // no id.
      const industry = ctx.state.loanReference.industries.find(
        (i) => i.id === Number(bodyOf(ctx)['industryId']),
      );
      return ok(industry?.occupations ?? []);
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Borrower/BorrowerWorkInfo',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx);
      if (owned.refusal) return owned.refusal;
      const b = bodyOf(ctx);
      const industry = ctx.state.loanReference.industries.find(
        (i) => i.id === Number(b['industry']),
      );
      // The occupation is searched within the chosen industry, so one that belongs to another
      // industry is refused too.
      const occupation = industry?.occupations.find((o) => o.id === Number(b['occupation']));
      if (!industry || !occupation)
        return refused('Please choose the industry and the occupation.');
      if (blank(b['employerName'])) return refused('Please enter the name of your employer.');
      const income = Number(b['monthlyIncome']);
      // Written as a negation so that NaN, from a missing or unreadable amount, is caught as well;
      // income <= 0 would be false for it. Too many decimals or too large a sum is left to
      // isAmount.
      if (!(income > 0)) return refused('Please enter your estimated monthly salary.');
      if (!isAmount(b['monthlyIncome']))
        return refused(
          'Please check the monthly income: at most two decimals, and at most 10,000,000.',
        );
      // The current form sends the down-payment date and a day of the month; the older one, the salary date.
      const day = b['monthlyPaymentDay'] === undefined ? null : Number(b['monthlyPaymentDay']);
      // Only an absent day skips the test. One sent as null or as empty text becomes 0 and is
      // refused, as are 32 and 1.5.
      if (day !== null && !(Number.isInteger(day) && day >= 1 && day <= 31))
        return refused('Please choose a day of the month from 1 to 31.');
      // Date and day fields that the request does not send are stored as null. A down-payment date
      // is cut to its date part, "2027-02-10" from "2027-02-10 00:00:00", and text of another
      // shape is kept as it came.
      owned.app.workInfo = {
        industryId: industry.id,
        occupationId: occupation.id,
        employerName: text(b['employerName']).trim(),
        monthlyIncome: income,
        salaryDate: b['dateOfSalary'] === undefined ? null : text(b['dateOfSalary']),
        downpaymentDate:
          b['downPaymentDate'] === undefined
            ? null
            : dateText(b['downPaymentDate']) || text(b['downPaymentDate']),
        monthlyPaymentDate:
          b['monthlyPaymentDate'] === undefined ? null : text(b['monthlyPaymentDate']),
        preferredMonthlyDay: day,
      };
      touch(owned.app);
      return ok('Work information saved.');
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Borrower/BorrowerDeliveryAddress',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx);
      if (owned.refusal) return owned.refusal;
      const { app } = owned;
      const b = bodyOf(ctx);
      if (blank(b['address'])) return refused('Please enter the street address.');
      const comakerReceives = Number(b['isCoMakerRecepient']) === 1;
      const bounds = boundsProblem(b, [
        ['address', 'the street address', 'address'],
        ...(comakerReceives
          ? []
          : ([
              ['recepientFirstName', "the recipient's first name", 'name'],
              ['recepientLastName', "the recipient's last name", 'name'],
              ['recepientContactNumber', "the recipient's mobile number", 'prefixed', 'prefix'],
            ] as Bound[])),
      ]);
      if (bounds) return refused(bounds);
      // Needed on top of the bounds, because boundsProblem lets empty names and an empty number
      // pass.
      if (
        !comakerReceives &&
        (blank(b['recepientFirstName']) ||
          blank(b['recepientLastName']) ||
          blank(b['recepientContactNumber']))
      ) {
        return refused("Please enter the recipient's name and mobile number.");
      }
      let area: {
        cityId: number;
        barangayId: number;
        pincode: string | null;
        stateId: number | null;
      };
      // The application's own nationality picks the branch, not anything in the request; a pincode
      // sent with a city and barangay is ignored and stored as null.
      if (app.nationalityId === IN) {
        const pin = pincodeOf(ctx, b['pincode']);
        if (!pin || Number(b['stateId']) !== pin.stateId)
          return refused('Please choose a pincode we deliver to.');
        area = { cityId: 0, barangayId: 0, pincode: pin.pinCode, stateId: pin.stateId };
      } else {
        if (!cityOf(ctx, b['cityId']) || !barangayOf(ctx, b['barangayId'], b['cityId']))
          return refused('Please choose the city and the barangay.');
        area = {
          cityId: Number(b['cityId']),
          barangayId: Number(b['barangayId']),
          pincode: null,
          stateId: null,
        };
      }
      app.delivery = {
        ...area,
        address: text(b['address']).trim(),
        isCoMakerRecepient: comakerReceives ? 1 : 0,
        recepientFirstName: comakerReceives ? '' : text(b['recepientFirstName']).trim(),
        recepientLastName: comakerReceives ? '' : text(b['recepientLastName']).trim(),
        recepientContactNumberPrefix: comakerReceives ? '' : text(b['prefix']),
        recepientContactNumber: comakerReceives ? '' : text(b['recepientContactNumber']).trim(),
      };
      touch(app);
      return ok('Delivery address saved.');
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Borrower/ReceiverDeliveryAddress',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx);
      if (owned.refusal) return owned.refusal;
      const b = bodyOf(ctx);
      const bounds = boundsProblem(b, [
        ['address', 'the delivery street address', 'address'],
        ['permanentAddress', 'the permanent street address', 'address'],
      ]);
      if (bounds) return refused(bounds);
      const delivery = indianAddress(ctx, b['stateId'], b['pincode'], b['address'], b['landmark']);
      if (typeof delivery === 'string') return refused(delivery);
      const permanent = indianAddress(
        ctx,
        b['permanentStateId'],
        b['permanentPincode'],
        b['permanentAddress'],
        b['permanentLandmark'],
      );
      // The delivery and permanent addresses fail with the same texts, so the second gets a
      // heading that tells the user which one to correct.
      if (typeof permanent === 'string') return refused(`Permanent address: ${permanent}`);
      // The permanent address is nested in the delivery record. getReceiverDeliveryAddress leaves
      // it out, and getReceiverDetails shows it beside the receiver.
      owned.app.receiverDelivery = { ...delivery, permanent };
      touch(owned.app);
      return ok('Delivery address saved.');
    },
  },
  byApplication('Borrower/GetNationality', (_ctx, app) => app.nationalityId),
  {
    api: 'loan',
    method: 'POST',
    path: 'Borrower/GetBarangayById',
    body: 'json',
    reply: 'nested-always',
    handle: (ctx: LoanContext) => {
      const b = bodyOf(ctx);
      const barangay = barangayOf(ctx, b['barangayId'], b['cityId']);
      return barangay
        ? ok({ id: barangay.id, name: barangay.name })
        : refused('Barangay not found.');
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Borrower/GetCityBarangayPinCode',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      // Written out instead of using byApplication, because an area that is not fixed has to be
      // refused even to the owner.
      const owned = readerOf(ctx);
      if (owned.refusal) return owned.refusal;
      const { app } = owned;
      const p = app.product;
      if (!p || (p.cityId === 0 && p.pinCode === ''))
        return refused('The delivery area of this application is not fixed.');
      return app.nationalityId === IN
        ? ok({ cityId: 0, barangayId: 0, pincode: p.pinCode })
        : ok({ cityId: p.cityId, barangayId: p.barangayId, pincode: '' });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Borrower/GetPrefix',
    body: 'empty',
    reply: 'text',
    handle: (ctx: LoanContext) =>
      ok(ctx.state.loanReference.mobilePrefixes.map((mobilePrefix) => ({ mobilePrefix }))),
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'CoMakerApplication/details',
    body: 'json',
    reply: 'ignored',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx);
      if (owned.refusal) return owned.refusal;
      const { app } = owned;
      const b = bodyOf(ctx);
      const person = personOf(b);
      if (!person)
        return refused("Please complete the co-maker's name, birthday and mobile number.");
      // The co-maker's numbers are typed whole, for example +639281230002, with no prefix field
      // beside them. The alternate may stay empty.
      const bounds = boundsProblem(b, [
        ...PERSON_BOUNDS,
        ['streetAddress', "the co-maker's street address", 'address'],
        ['mobileNumber', "the co-maker's mobile number", 'phone'],
        ['altMobileNumber', "the co-maker's alternate mobile number", 'phone'],
      ]);
      if (bounds) return refused(bounds);
      const atDelivery = Number(b['isDeliveryAddress']) === 1;
      let place: { cityId: number; barangayId: number; address: string };
      if (atDelivery) {
        // The address is copied, so the delivery has to be saved first, and a later change of it
        // does not reach the co-maker.
        if (!app.delivery) return refused('Please give the delivery address first.');
        place = {
          cityId: app.delivery.cityId,
          barangayId: app.delivery.barangayId,
          address: app.delivery.address,
        };
      } else {
        if (!barangayOf(ctx, b['barangayId'], b['cityId']) || blank(b['streetAddress']))
          return refused("Please complete the co-maker's address.");
        place = {
          cityId: Number(b['cityId']),
          barangayId: Number(b['barangayId']),
          address: text(b['streetAddress']).trim(),
        };
      }
      // The time to call is not required here: without one, timeOfDay's empty result is stored,
      // where BorrowerDetails would refuse.
      app.coMaker = {
        ...person,
        ...place,
        contactTime: timeOfDay(b['bestTime']),
        contactNumber: text(b['mobileNumber']).trim(),
        contactNumberAlternate: text(b['altMobileNumber']).trim(),
        isDeliveryAddress: atDelivery ? 1 : 0,
      };
      touch(app);
      return ok('Co-maker saved.');
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'CoMakerApplication/receiverCreate',
    body: 'json',
    reply: 'ignored',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx);
      if (owned.refusal) return owned.refusal;
      const b = bodyOf(ctx);
      const person = personOf(b);
      if (!person)
        return refused("Please complete the receiver's name, birthday and mobile number.");
      const bounds = boundsProblem(b, [
        ...PERSON_BOUNDS,
        ['mobileNumber', "the receiver's mobile number", 'prefixed', 'prefix'],
        ['altMobileNumber', "the receiver's alternate mobile number", 'prefixed', 'altPrefix'],
      ]);
      if (bounds) return refused(bounds);
      // No address is kept with the receiver; it comes from ReceiverDeliveryAddress, and the two
      // saves may happen in either order.
      owned.app.receiver = {
        ...person,
        prefix: text(b['prefix']),
        contactNumber: text(b['mobileNumber']).trim(),
        altPrefix: text(b['altPrefix']),
        contactNumberAlternate: text(b['altMobileNumber']).trim(),
      };
      touch(owned.app);
      return ok('Receiver saved.');
    },
  },
  byApplication('Borrower/getBorrowerDetails', (_ctx, app) => {
    const d = app.borrowerDetails;
    if (!d) return NOTHING_STORED_DETAILS;
    // presentAddress is not stored but built on each read from the parts that are not blank, for
    // example "12 Al Wasl Road, Flat 202, Dubai, Dubai". Without the filter an empty part would
    // leave a stray comma.
    return {
      middleName: d.middleName,
      suffixName: d.suffixName,
      maidenName: d.maidenName,
      birthDate: d.birthDate,
      gender: d.gender,
      civilStatus: d.civilStatus,
      presentAddress: [d.streetAddress, d.houseAddress, d.city, d.state]
        .filter((s) => !blank(s))
        .join(', '),
      streetAddress: d.streetAddress,
      houseAddress: d.houseAddress,
      city: d.city,
      state: d.state,
      zipcode: d.zipcode,
      contactTime: d.contactTime,
    };
  }),
  byApplication('Borrower/getWorkInfo', (_ctx, app) => app.workInfo ?? NOTHING_STORED_WORK),
  byApplication('Borrower/getDeliveryAddress', (_ctx, app) => app.delivery),
  byApplication('Borrower/getReceiverDeliveryAddress', (_ctx, app) => {
    const d = app.receiverDelivery;
    // The fields are picked one by one so that the nested permanent address stays out of the
    // reply.
    return d
      ? {
          pincode: d.pincode,
          stateId: d.stateId,
          stateName: d.stateName,
          address: d.address,
          landmark: d.landmark,
        }
      : null;
  }),
  byApplication('CoMakerApplication/getCoMakerDetails', (_ctx, app) => app.coMaker),
  byApplication('CoMakerApplication/getReceiverDetails', (_ctx, app) => {
    if (!app.receiver) return null;
    // The addresses may not be saved yet; the receiver is then still answered, with empty address
    // fields and a state of 0.
    const home = app.receiverDelivery?.permanent;
    return {
      ...app.receiver,
      pinCode: home?.pincode ?? '',
      stateId: home?.stateId ?? 0,
      stateName: home?.stateName ?? '',
      address: home?.address ?? '',
      landmark: home?.landmark ?? '',
    };
  }),
];
