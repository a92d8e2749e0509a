/*
 * Fills in the address, co-maker and receiver forms as a user would, and holds the form's fields,
 * the rows of the confirmation and the record received by the standin against each other. City,
 * barangay and pincode are not typed into the form: a modal picker searches the shop API and puts
 * the choice into the field, so tests wait for the picker to close before they read it. Locators
 * are resolved at each use, so one form constant serves several openings in a test. Requests pile
 * up on the standin, so a test either clears them or picks its entry by position. Some later
 * openings rely on what an earlier submission in the same test saved.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  OWNERS,
  openForm,
  choose,
  confirmButton,
  confirmRows,
  control,
  expectValue,
  fillControl,
  fillPerson,
  noOverlay,
  selected,
  sentRecords,
  toasts,
  typeKeys,
} from './support/loan-application';
import { submitIncomplete, typingDone } from './support/pages';

/*
 * The address forms and their pickers: city and barangay searches, the pincode look-up, the
 * Philippine delivery form and its Indian layout, the co-maker with an own address or the delivery
 * address, the receiver, and the Indian delivery and permanent addresses with their copy box.
 */

const cityPicker = (page: Page) => page.locator('app-delivery-address-city-modal');
/**
 * The pickers are looked up from the page and not from the form, since a modal is not placed
 * inside the form that opened it.
 */
const barangayPicker = (page: Page) => page.locator('app-delivery-address-barangay-modal');
const pincodePicker = (page: Page) => page.locator('app-delivery-address-pincode-modal');
/**
 * fill needs the native input, which ion-searchbar wraps.
 */
const search = (picker: Locator) => picker.locator('ion-searchbar input');
/** A field whose value is picked in a modal, by its label. */
const field = (scope: Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });

/** The content of the shop-API place look-ups the app sent, oldest first. */
async function sentPlaces(
  standin: Parameters<typeof sentRecords>[0],
  path: string,
): Promise<Record<string, unknown>[]> {
  // Shop calls carry their values inside a content object, while the loan records checked
  // elsewhere here are flat. This takes the wrapper off.
  return (await sentRecords(standin, path)).map((r) => r['content'] as Record<string, unknown>);
}

/**
 * Opens the picker from the given field, searches and accepts the pincode. "Set Pincode" appears
 * only for a pincode that was found, so the typed one must exist. The final wait makes sure the
 * modal no longer covers the form when the caller goes on.
 */
async function pickPincode(page: Page, field: Locator, typed: string): Promise<void> {
  await field.click();
  await search(pincodePicker(page)).fill(typed);
  await typingDone(page);
  await pincodePicker(page).getByRole('button', { name: 'Set Pincode' }).click();
  await expect(pincodePicker(page)).toHaveCount(0);
}

test('city and barangay pickers: searches, "City not found.", a late reply overtaken, no choice', async ({
  page,
  site,
  standin,
}) => {
  // Triples the test's time limit.
  test.slow();
  await openForm(
    page,
    site,
    standin,
    'PH',
    '/loan/PH-24-001601/apply-new/delivery-address',
    'Borrower/getDeliveryAddress',
  );
  const form = page.locator('app-delivery-address');
  await expect(field(form, 'CITY')).toBeVisible();
  await noOverlay(page);

  await field(form, 'CITY').click();
  const cities = cityPicker(page);
  // Opened without a search, the picker lists ten cities, each with its region before the name.
  await expect(cities.locator('.place')).toHaveCount(10);
  await expect(cities.locator('.place').first()).toHaveText(/Metro Manila\s*Makati/);
  await noOverlay(page);
  // Forgets the request made on opening, so that the names compared below begin with the first
  // typed search.
  await standin.clearRequests();

  await search(cities).fill('Que');
  await expect(cities.locator('.place-name')).toHaveText(['Quezon City']);
  await search(cities).fill('Nowhere');
  await expect(cities.getByText('City not found.')).toBeVisible();
  // An emptied search asks nothing and keeps the list.
  await search(cities).fill('');
  await search(cities).fill('Pas');
  await expect(cities.locator('.place-name')).toHaveText(['Pasig']);
  // The exact list has no entry for the emptied search, and its three entries are the base for the
  // count of four further down.
  expect((await sentPlaces(standin, 'shop/GetCities')).map((c) => c['name'])).toEqual([
    'Que',
    'Nowhere',
    'Pas',
  ]);

  // A slow answer to an earlier search never replaces the answer to the latest one.
  await standin.fault({
    api: 'shop',
    path: 'shop/GetCities',
    kind: 'slow',
    delayMs: 1500,
    times: 1,
  });
  // The wait is set up before typing and awaited later, so the slow answer cannot be missed. The
  // quotes around Ma matter: without them the request for "Makati" would match too.
  const late = page.waitForResponse(
    (r) => r.url().endsWith('shop/GetCities') && (r.request().postData() ?? '').includes('"Ma"'),
  );
  await search(cities).fill('Ma');
  // Three earlier searches plus this one. Waiting for the fourth makes sure that "Ma" has gone out
  // and taken the one-time delay before "Makati" is typed; otherwise the delay could fall on the
  // wrong search.
  await expect.poll(async () => (await sentPlaces(standin, 'shop/GetCities')).length).toBe(4);
  await search(cities).fill('Makati');
  // The quick answer shows first. The same check is repeated once the late one has arrived, which
  // is when a wrong list would replace it.
  await expect(cities.locator('.place-name')).toHaveText(['Makati']);
  await late;
  await expect(cities.locator('.place-name')).toHaveText(['Makati']);
  await typingDone(page);
  await cities.locator('.place').first().click();
  await expect(cities).toHaveCount(0);
  // The name alone is shown after a choice, without the region that stands beside it in the list.
  await expect(field(form, 'CITY')).toHaveText('Makati');
  await noOverlay(page);

  // The barangays of the chosen city; the search goes in lower case.
  await standin.clearRequests();
  await field(form, 'BARANGAY').click();
  const barangays = barangayPicker(page);
  await expect(barangays.locator('.place-name')).toHaveCount(5);
  await search(barangays).fill('POB');
  await expect(barangays.locator('.place-name')).toHaveText(['Poblacion']);
  // Opening the picker already asks once with a blank name; the typed "POB" follows as "pob". The
  // cityId of 1 is that of Makati, chosen just before, so the search stays within that city.
  expect(await sentPlaces(standin, 'shop/GetBarangay')).toEqual([
    { accessToken: '', hash: '', cityId: 1, name: '' },
    { accessToken: '', hash: '', cityId: 1, name: 'pob' },
  ]);
  await typingDone(page);
  // No first() here: click insists on a single match, which the search has ensured.
  await barangays.locator('.place').click();
  await expect(field(form, 'BARANGAY')).toHaveText('Poblacion');

  // Closed without a choice: the fields stay as they were.
  await field(form, 'CITY').click();
  // The list has to be there before closing, so that the picker is left with places on offer and
  // none taken.
  await expect(cities.locator('.place').first()).toBeVisible();
  await noOverlay(page);
  await cities.getByRole('button', { name: 'Close' }).click();
  await expect(cities).toHaveCount(0);
  await expect(field(form, 'CITY')).toHaveText('Makati');
  await expect(field(form, 'BARANGAY')).toHaveText('Poblacion');
});

test('pincode picker: found, not found, emptied, and a late reply overtaken', async ({
  page,
  site,
  standin,
}) => {
  test.slow();
  await openForm(
    page,
    site,
    standin,
    'IN',
    '/loan/IN-24-001601/apply-new/delivery-address-in',
    'CoMakerApplication/getReceiverDetails',
  );
  const form = page.locator('app-delivery-address-in');
  await expect(form.getByText('Delivery Address in India')).toBeVisible();
  await noOverlay(page);
  // Nothing saved: no state shows, and Submit tells what is missing.
  await expect(control(form, 'state')).toHaveCount(0);
  // The messages come in the order of the form, the delivery fields first and the permanent ones
  // after them. No state is asked for, since it comes with the pincode.
  await submitIncomplete(form, form.getByRole('button', { name: 'Submit' }), [
    'Pincode is required',
    'Street Address is required',
    'Landmark is required',
    'Permanent Pincode is required',
    'Permanent Street Address is required',
    'Permanent landmark is required',
  ]);

  await field(form, 'Delivery Address in India PINCODE').click();
  const picker = pincodePicker(page);
  const set = picker.getByRole('button', { name: 'Set Pincode' });
  // For an unknown pincode the button is missing altogether, not merely disabled, so it cannot be
  // accepted by mistake.
  await search(picker).fill('999999');
  await expect(picker.getByText('PINCODE NOT FOUND')).toBeVisible();
  await expect(set).toHaveCount(0);
  await search(picker).fill('560001');
  await expect(picker.getByText('PINCODE FOUND')).toBeVisible();
  await expect(set).toBeVisible();
  // Emptying the search takes away the note and the button. The pincode found a moment ago can no
  // longer be set.
  await search(picker).fill('');
  await expect(picker.locator('.note')).toHaveCount(0);
  await expect(set).toHaveCount(0);

  await standin.fault({
    api: 'shop',
    path: 'shop/setIndiaPincode',
    kind: 'slow',
    delayMs: 1500,
    times: 1,
  });
  // The earlier answer for 560001 has already arrived, so this wait can only catch the delayed
  // one.
  const late = page.waitForResponse(
    (r) =>
      r.url().endsWith('shop/setIndiaPincode') && (r.request().postData() ?? '').includes('560001'),
  );
  await search(picker).fill('560001');
  await expect(picker.getByText('SEARCHING PINCODE')).toBeVisible();
  // The third request: 999999, then 560001, then 560001 again. The emptied search sent none. Only
  // when the slow one is on its way may the next pincode be typed.
  await expect.poll(async () => (await standin.requests('shop/setIndiaPincode')).length).toBe(3);
  // Typed with a blank: the server's own pincode comes back.
  await search(picker).fill(' 600001');
  await expect(picker.getByText('PINCODE FOUND')).toBeVisible();
  await late;
  // Checked after the late answer for 560001 has come in. The pincode shows without the typed
  // blank and with its own state, so the older answer changed nothing.
  await expect(picker.locator('.found')).toHaveText('600001, Tamil Nadu');
  await set.click();
  await expect(picker).toHaveCount(0);
  await expect(field(form, 'Delivery Address in India PINCODE')).toHaveText('600001');
  // The state row, missing while no pincode was set, now appears with the state that came along
  // with it.
  await expectValue(form, 'state', 'Tamil Nadu');
});

test('Philippine delivery: the co-maker as recipient, the recipient named again, a new city', async ({
  page,
  site,
  standin,
}) => {
  test.slow();
  await openForm(
    page,
    site,
    standin,
    'PH',
    '/loan/PH-24-001602/apply-new/delivery-address',
    'shop/GetBarangay',
  );
  const form = page.locator('app-delivery-address');
  await expect(form.getByRole('checkbox', { name: 'Co-maker is recipient' })).toBeChecked();
  await noOverlay(page);
  await expect(field(form, 'CITY')).toHaveText('Quezon City');
  await expect(field(form, 'BARANGAY')).toHaveText('Diliman');
  // With the box ticked, the recipient's fields are absent from the form, so they cannot hold up
  // Submit.
  await expect(control(form, 'recipientFirstName')).toHaveCount(0);
  await form.getByRole('button', { name: 'Submit' }).click();
  expect(await confirmRows(page)).toEqual([
    ['CITY', 'Quezon City'],
    ['BARANGAY', 'Diliman'],
    ['STREET ADDRESS', '22 Mabini Street'],
    ['CO MAKER IS RECEPIENT.', 'Yes'],
  ]);
  // Closing sends nothing. The list of records at the end holds only the one confirmed later.
  await confirmButton(page, 'Close').click();

  // Someone else receives: the four fields come back empty and required.
  await form.getByRole('checkbox', { name: 'Co-maker is recipient' }).click();
  await expect(control(form, 'recipientFirstName')).toBeVisible();
  await expectValue(form, 'recipientFirstName', '');
  const faults = form.locator('.message');
  const beside = 'Use digits only: 7 to 15 of them, the prefix included';
  // The first wrong number has a blank in it, the second a "+", which belongs to the prefix chosen
  // beside the field. Both give the same message.
  await fillControl(form, 'mobileNumber', '0917 123');
  await expect(faults).toHaveText([beside]);
  await fillControl(form, 'mobileNumber', '+639171234567');
  await expect(faults).toHaveText([beside]);
  // Empty gets the message for a required field instead. The array wants exactly one message: the
  // other recipient fields are empty too, but say nothing yet.
  await fillControl(form, 'mobileNumber', '');
  await expect(faults).toHaveText(['This input is required.']);
  // The blank after the name is typed on purpose for the checks below. It is kept, giving two
  // blanks in the confirmation's "Nena  Reyes" and "Nena " in the record.
  await fillControl(form, 'recipientFirstName', 'Nena ');
  await fillControl(form, 'recipientLastName', 'Reyes');
  await choose(form, 'prefix', '+63');
  // Eleven digits and the two of the prefix make 13, within the limit of 15.
  await fillControl(form, 'mobileNumber', '09175550001');

  // A new city takes the barangay away: Submit does nothing until one is chosen again.
  await typingDone(page);
  // Barangays belong to a city, so the old choice, Diliman, cannot stay once Quezon City is
  // replaced.
  await field(form, 'CITY').click();
  await search(cityPicker(page)).fill('Pasig');
  await expect(cityPicker(page).locator('.place-name')).toHaveText(['Pasig']);
  await typingDone(page);
  await cityPicker(page).locator('.place').click();
  await noOverlay(page);
  await expect(field(form, 'BARANGAY')).toHaveText('click to search for barangay...');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('app-confirm-details')).toHaveCount(0);
  // Opened without a search, the picker already lists the barangays of Pasig.
  await field(form, 'BARANGAY').click();
  await barangayPicker(page).locator('.place', { hasText: 'Kapitolyo' }).click();
  await noOverlay(page);

  await form.getByRole('button', { name: 'Submit' }).click();
  // The co-maker row of the first confirmation has given way to the recipient's name and number.
  expect(await confirmRows(page)).toEqual([
    ['CITY', 'Pasig'],
    ['BARANGAY', 'Kapitolyo'],
    ['STREET ADDRESS', '22 Mabini Street'],
    ['RECIPIENT NAME', 'Nena  Reyes'],
    ['MOBILE NO.', '09175550001'],
  ]);
  await confirmButton(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/loan\/PH-24-001602\/apply-new$/);
  // City and barangay travel as IDs, not as the names shown. The prefix loses its "+" and the
  // number keeps its leading zero. The spelling of the field names is part of what the server is
  // sent.
  expect(await sentRecords(standin, 'Borrower/BorrowerDeliveryAddress')).toEqual([
    {
      applicationId: 'PH-24-001602',
      hash: OWNERS.PH.hash,
      accessToken: OWNERS.PH.accessToken,
      cityId: 4,
      barangayId: 16,
      address: '22 Mabini Street',
      isCoMakerRecepient: 0,
      recepientFirstName: 'Nena ',
      recepientLastName: 'Reyes',
      recepientContactNumber: '09175550001',
      prefix: '63',
    },
  ]);
});

test('the Indian layout of the delivery form names the recipient, with or without the product’s area', async ({
  page,
  site,
  standin,
}) => {
  test.slow();
  // A saved "co-maker is recipient" has no meaning here: the recipient is asked for.
  await openForm(
    page,
    site,
    standin,
    'IN',
    '/loan/IN-24-001602/apply-new/delivery-address',
    'Borrower/getDeliveryAddress',
  );
  const form = page.locator('app-delivery-address');
  await expect(control(form, 'recipientFirstName')).toBeVisible();
  await noOverlay(page);
  // The Indian layout has no co-maker box at all, so the recipient's fields cannot be hidden.
  await expect(control(form, 'comakerRecipient')).toHaveCount(0);
  await expectValue(form, 'state', 'Karnataka');
  await expect(field(form, 'PINCODE')).toHaveText('560001');
  // The address is complete from the saved record, so it is the empty recipient alone that keeps
  // the confirmation from opening.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('app-confirm-details')).toHaveCount(0);
  await fillControl(form, 'recipientFirstName', 'Lakshmi');
  await fillControl(form, 'recipientLastName', 'Iyer');
  await choose(form, 'prefix', '+91');
  await fillControl(form, 'mobileNumber', '09820011223');
  await typingDone(page);
  await form.getByRole('button', { name: 'Submit' }).click();
  expect(await confirmRows(page)).toEqual([
    ['STATE', 'Karnataka'],
    ['PINCODE', '560001'],
    ['STREET ADDRESS', '14 Brigade Road'],
    ['RECIPIENT NAME', 'Lakshmi Iyer'],
    ['MOBILE NO.', '09820011223'],
  ]);
  await confirmButton(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/loan\/IN-24-001602\/apply-new$/);
  // City and barangay go as 0 in this layout, and stateId and pincode, which the Philippine record
  // does not have, say where the address is.
  expect(await sentRecords(standin, 'Borrower/BorrowerDeliveryAddress')).toEqual([
    {
      applicationId: 'IN-24-001602',
      hash: OWNERS.IN.hash,
      accessToken: OWNERS.IN.accessToken,
      cityId: 0,
      barangayId: 0,
      stateId: 30,
      pincode: '560001',
      address: '14 Brigade Road',
      isCoMakerRecepient: 0,
      recepientFirstName: 'Lakshmi',
      recepientLastName: 'Iyer',
      recepientContactNumber: '09820011223',
      prefix: '91',
    },
  ]);

  // Without the product's area there is no state row; the picked pincode's state is sent.
  await standin.clearRequests();
  await openForm(
    page,
    site,
    standin,
    'IN',
    '/loan/IN-24-001603/apply-new/delivery-address',
    'Borrower/getDeliveryAddress',
  );
  // The same locator as before, now finding the form of the other application.
  await expect(field(form, 'PINCODE')).toBeVisible();
  await noOverlay(page);
  await expect(control(form, 'state')).toHaveCount(0);
  // No state can be seen for this application, so the pick is the only source of the stateId
  // checked at the end.
  await pickPincode(page, field(form, 'PINCODE'), '682001');
  await fillControl(form, 'streetAddress', 'House 42, MG Road');
  await fillControl(form, 'recipientFirstName', 'Meena');
  await fillControl(form, 'recipientLastName', 'Pillai');
  await choose(form, 'prefix', '+91');
  await fillControl(form, 'mobileNumber', '9847001122');
  await typingDone(page);
  await form.getByRole('button', { name: 'Submit' }).click();
  // Only the labels are compared. The point is that no STATE row comes up when the form has none.
  expect((await confirmRows(page)).map(([label]) => label)).toEqual([
    'PINCODE',
    'STREET ADDRESS',
    'RECIPIENT NAME',
    'MOBILE NO.',
  ]);
  await confirmButton(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/loan\/IN-24-001603\/apply-new$/);
  // Entry 0 belongs to this application only because the requests were cleared before the form was
  // opened again.
  expect((await sentRecords(standin, 'Borrower/BorrowerDeliveryAddress'))[0]).toMatchObject({
    stateId: 50,
    pincode: '682001',
  });
});

test('co-maker: without a usable delivery address, an own address is entered; a refusal keeps the modal', async ({
  page,
  site,
  standin,
}) => {
  test.slow();
  // PH-24-001603's delivery record says 99: the co-maker cannot live at the delivery address.
  await openForm(
    page,
    site,
    standin,
    'PH',
    '/loan/PH-24-001603/apply-new/co-maker',
    'CoMakerApplication/getCoMakerDetails',
  );
  const form = page.locator('app-co-maker');
  await expect(form.getByText('Full Name of Co-maker')).toBeVisible();
  await noOverlay(page);
  // The box is shown but cannot be ticked, which leaves an own address as the only way to complete
  // the form.
  await expect(control(form, 'isTheDeliveryAddress')).toBeDisabled();
  await expect(
    form.getByText('Co-maker address is the same with the final delivery address.'),
  ).toBeVisible();

  await fillPerson(
    form,
    { first: 'Carlos', middle: 'Reyes', last: 'Mercado' },
    { month: 'May', day: 22, year: 1962 },
  );
  // A pattern, because field matches a plain string exactly and the button's name only has to
  // start with ADDRESS.
  await field(form, /^ADDRESS/).click();
  await search(cityPicker(page)).fill('Quezon');
  await typingDone(page);
  // Chosen by name and not by position, so it does not depend on how many cities match "Quezon".
  await cityPicker(page).locator('.place', { hasText: 'Quezon City' }).click();
  await noOverlay(page);
  await expect(field(form, /^ADDRESS/)).toHaveText('Quezon City');
  await field(form, 'Barangay').click();
  await barangayPicker(page).locator('.place', { hasText: 'Diliman' }).click();
  await fillControl(form, 'streetAddress', '9 Maginhawa Street');
  await fillControl(form, 'mobileNumber', '09175551234');
  // Twelve characters would do as a length, so it is the letters that are refused. This form has
  // no separate prefix, which is why its message allows a "+" in front.
  await fillControl(form, 'altMobileNumber', 'abcdefghijkl');
  await expect(form.locator('.message')).toHaveText([
    'Use 7 to 15 digits, with an optional + in front',
  ]);
  await fillControl(form, 'altMobileNumber', '09285551234');

  // Valid, but no consent yet.
  const submit = form.getByRole('button', { name: 'Submit' });
  // Everything is filled in and valid, yet Submit stays disabled until the consent is given.
  await expect(submit).toBeDisabled();
  await typingDone(page);
  await form.getByText('I have consent from my co-maker...').click();
  await expect(submit).toBeEnabled();
  await submit.click();
  // Values are compared exactly, including the blank at the end of the full name. The best time
  // was left untouched and shows as midnight.
  expect(await confirmRows(page)).toEqual([
    ['FULLNAME', 'Carlos Reyes Mercado '],
    ['BIRTHDAY', 'May 22, 1962'],
    ['ADDRESS', '9 Maginhawa Street'],
    ['CITY', 'Quezon City'],
    ['BARANGAY', 'Diliman'],
    ['MOBILE NO.', '09175551234'],
    ['ALTERNATE MOBILE NO.', '09285551234'],
    ['Best Time to Call', '12:00 AM'],
  ]);

  // Refuses the first save only. The second Confirm below meets no fault.
  await standin.fault({
    api: 'loan',
    path: 'CoMakerApplication/details',
    kind: 'status2',
    message: 'The co-maker must be 21 or older.',
    times: 1,
  });
  await confirmButton(page, 'Confirm').click();
  await expect(toasts(page)).toHaveText('The co-maker must be 21 or older.');
  // The confirmation stays open with its button enabled, so the same details can be sent again
  // without going back to the form.
  await expect(confirmButton(page, 'Confirm')).toBeEnabled();
  await expect(page).toHaveURL(/co-maker$/);
  await confirmButton(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/loan\/PH-24-001603\/apply-new$/);
  const sent = await sentRecords(standin, 'CoMakerApplication/details');
  // The refused attempt is recorded as well, so the accepted record is the second one.
  expect(sent).toHaveLength(2);
  // May 22, 1962 is sent as 1962-05-22, and the untouched best time as 00:00:00 after a fixed
  // date. isDeliveryAddress is 0, so city, barangay and street all have to be there.
  expect(sent[1]).toEqual({
    applicationId: 'PH-24-001603',
    hash: OWNERS.PH.hash,
    accessToken: OWNERS.PH.accessToken,
    firstName: 'Carlos',
    middleName: 'Reyes',
    lastName: 'Mercado',
    nameSuffix: '',
    birthday: '1962-05-22',
    cityId: 3,
    barangayId: 14,
    streetAddress: '9 Maginhawa Street',
    mobileNumber: '09175551234',
    altMobileNumber: '09285551234',
    isDeliveryAddress: 0,
    bestTime: '1709-01-01 00:00:00',
  });

  // On the next visit the saved co-maker fills the form, and the box is still disabled.
  await openForm(
    page,
    site,
    standin,
    'PH',
    '/loan/PH-24-001603/apply-new/co-maker',
    'CoMakerApplication/getCoMakerDetails',
  );
  await expect(form.getByText('Full Name of Co-maker')).toBeVisible();
  await noOverlay(page);
  // A saved city is shown with its region in front, unlike one just picked, which shows only its
  // name.
  await expect(field(form, /^ADDRESS/)).toHaveText('(Metro Manila) Quezon City');
  await expectValue(form, 'altMobileNumber', '09285551234');
  await expect(control(form, 'isTheDeliveryAddress')).toBeDisabled();
});

test('co-maker at the delivery address: the box ticked, no address sent; unticked, the address is asked', async ({
  page,
  site,
  standin,
}) => {
  test.slow();
  await openForm(
    page,
    site,
    standin,
    'PH',
    '/loan/PH-24-001602/apply-new/co-maker',
    'shop/GetBarangay',
  );
  const form = page.locator('app-co-maker');
  await expect(form.getByText('Co-maker address is the delivery address.')).toBeVisible();
  await noOverlay(page);
  // While the box is ticked, the address fields are not in the form, so the consent is all that is
  // missing for Submit.
  await expect(field(form, /^ADDRESS/)).toHaveCount(0);
  await expectValue(form, 'mobileNumber', '09175550160');
  await form.getByText('I have consent from my co-maker...').click();
  await form.getByRole('button', { name: 'Submit' }).click();
  const rows = await confirmRows(page);
  // The third row, after name and birthday, is where the own address would begin. Here it holds
  // the box's answer instead.
  expect(rows[2]).toEqual(['Co-maker address is the same with the final delivery address.', 'Yes']);
  expect(rows.map(([label]) => label)).not.toContain('CITY');
  // 6:00 PM matches the 18:00:00 in the record below; the date in front of it is the same one that
  // goes with midnight.
  expect(rows.at(-1)).toEqual(['Best Time to Call', '6:00 PM']);
  await confirmButton(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/loan\/PH-24-001602\/apply-new$/);
  // The record has no cityId and no barangayId, and an empty street. isDeliveryAddress is 1 in
  // their place.
  expect(await sentRecords(standin, 'CoMakerApplication/details')).toEqual([
    {
      applicationId: 'PH-24-001602',
      hash: OWNERS.PH.hash,
      accessToken: OWNERS.PH.accessToken,
      firstName: 'Rodel',
      middleName: 'Cruz',
      lastName: 'Villanueva',
      nameSuffix: '',
      birthday: '1960-02-14',
      streetAddress: '',
      mobileNumber: '09175550160',
      altMobileNumber: '09285550160',
      isDeliveryAddress: 1,
      bestTime: '1709-01-01 18:00:00',
    },
  ]);

  // Unticked, the address fields come back empty and required.
  await openForm(
    page,
    site,
    standin,
    'PH',
    '/loan/PH-24-001602/apply-new/co-maker',
    'shop/GetBarangay',
  );
  await expect(form.getByText('Co-maker address is the delivery address.')).toBeVisible();
  await noOverlay(page);
  // The form was opened afresh with the box ticked, so this click unticks it.
  await control(form, 'isTheDeliveryAddress').click();
  await expect(
    form.getByText('Co-maker address is the same with the final delivery address.'),
  ).toBeVisible();
  await expect(field(form, /^ADDRESS/)).toHaveText('click to search for city...');
  // The consent comes first, as Submit is disabled without it and could not bring up the messages.
  await form.getByText('I have consent from my co-maker...').click();
  // City and barangay share the general wording, so it is expected twice; the third message is the
  // street's.
  await submitIncomplete(form, form.getByRole('button', { name: 'Submit' }), [
    'This input is required.',
    'This input is required.',
    'Please enter street address',
  ]);
});

test('receiver: a saved receiver, the consent, a refused save and the record sent', async ({
  page,
  site,
  standin,
}) => {
  test.slow();
  await openForm(
    page,
    site,
    standin,
    'IN',
    '/loan/IN-24-001602/apply-new/receiver',
    'CoMakerApplication/getReceiverDetails',
  );
  const form = page.locator('app-receiver');
  await expect(form.getByText('Full Name of Receiver')).toBeVisible();
  await noOverlay(page);
  await expectValue(form, 'firstName', 'Lakshmi');
  // selected gives back a plain value that does not retry by itself, so it is polled until the
  // saved prefix has arrived. Prefixes are held without the "+".
  await expect.poll(() => selected(form, 'mobileNumberPrefix')).toBe('91');
  await expect.poll(() => selected(form, 'altMobileNumberPrefix')).toBe('971');
  await expectValue(form, 'mobileNumber', '09820011223');
  // The consent starts unticked on every visit.
  const submit = form.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  await form.getByText('I have consent from my receiver').click();
  await expect(submit).toBeEnabled();
  // The prefix is chosen beside the number: a "+" in it, or too many digits with the prefix, tell.
  const beside = 'Use digits only: 7 to 15 of them, the prefix included';
  await fillControl(form, 'altMobileNumber', '+971501234567');
  await expect(form.locator('.message')).toHaveText([beside]);
  // Thirteen digits and the three of 971 make 16, one more than allowed, although the number alone
  // would fit.
  await fillControl(form, 'altMobileNumber', '5012345678901');
  await expect(form.locator('.message')).toHaveText([beside]);
  await typingDone(page);
  // With the consent given, Submit can be tapped despite the wrong number, and then points at that
  // field only.
  await submitIncomplete(form, submit, [beside]);
  // Ten digits and the three of the prefix make 13, which fits.
  await fillControl(form, 'altMobileNumber', '0501234567');

  await typingDone(page);
  await submit.click();
  // For reading, "+", prefix and number are joined with the leading zero kept: 91 and 09820011223
  // show as +9109820011223. The record keeps the two apart.
  expect(await confirmRows(page)).toEqual([
    ['FULLNAME', 'Lakshmi R Iyer '],
    ['BIRTHDAY', 'August 21, 1964'],
    ['MOBILE NO.', '+9109820011223'],
    ['ALTERNATE MOBILE NO.', '+9710501234567'],
  ]);
  await standin.fault({
    api: 'loan',
    path: 'CoMakerApplication/receiverCreate',
    kind: 'status2',
    message: 'The receiver’s number is already used.',
    times: 1,
  });
  await confirmButton(page, 'Confirm').click();
  await expect(toasts(page)).toHaveText('The receiver’s number is already used.');
  // Wait until the button is free again, or the second tap could come while the refused save is
  // still being dealt with.
  await expect(confirmButton(page, 'Confirm')).toBeEnabled();
  await confirmButton(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/loan\/IN-24-001602\/apply-new$/);
  // Entry 1 is the repeated save; entry 0 is the one refused. A prefix goes along for each of the
  // two numbers.
  expect((await sentRecords(standin, 'CoMakerApplication/receiverCreate'))[1]).toEqual({
    applicationId: 'IN-24-001602',
    hash: OWNERS.IN.hash,
    accessToken: OWNERS.IN.accessToken,
    firstName: 'Lakshmi',
    middleName: 'R',
    lastName: 'Iyer',
    nameSuffix: '',
    birthday: '1964-08-21',
    prefix: '91',
    mobileNumber: '09820011223',
    altPrefix: '971',
    altMobileNumber: '0501234567',
    isDeliveryAddress: 0,
  });

  // No receiver saved: an empty form.
  await openForm(
    page,
    site,
    standin,
    'IN',
    '/loan/IN-24-001601/apply-new/receiver',
    'CoMakerApplication/getReceiverDetails',
  );
  await expect(form.getByText('Full Name of Receiver')).toBeVisible();
  await noOverlay(page);
  // Together with the blank prefix below, this shows that nothing of the other application's
  // receiver is carried over.
  await expectValue(form, 'firstName', '');
  await expect.poll(() => selected(form, 'mobileNumberPrefix')).toBe('');
});

test('Indian addresses: the copy box on and off, typing copied, a missing delivery value, the record sent', async ({
  page,
  site,
  standin,
}) => {
  test.slow();
  await openForm(
    page,
    site,
    standin,
    'IN',
    '/loan/IN-24-001602/apply-new/delivery-address-in',
    'CoMakerApplication/getReceiverDetails',
  );
  const form = page.locator('app-delivery-address-in');
  await expect(form.getByText('Borrower’s Permanent address in India')).toBeVisible();
  await noOverlay(page);
  // The two addresses start out different, Karnataka and Tamil Nadu, so a copy can be told from
  // what was saved.
  await expectValue(form, 'state', 'Karnataka');
  await expectValue(form, 'landmark', 'Opposite the church');
  await expectValue(form, 'permanentState', 'Tamil Nadu');
  await expectValue(form, 'permanentStreetAddress', '3 Anna Salai');

  // On: the permanent address is the delivery one and follows what is typed and picked.
  const box = form.getByText('Address is the same with the delivery address.');
  // The box is switched by its label. Each further click on this locator turns it the other way,
  // so the order of the clicks below matters.
  await box.click();
  await expect(field(form, 'Borrower’s Permanent address in India PINCODE')).toHaveCount(0);
  // Adds to the saved street instead of replacing it, so "14 Brigade Road" becomes "14 Brigade
  // Road, Ashok Nagar". It is typed while the box is on, and has to reach the hidden permanent
  // street as well.
  await typeKeys(form, 'streetAddress', ', Ashok Nagar');
  await typingDone(page);
  await pickPincode(page, field(form, 'Delivery Address in India PINCODE'), '560001');
  // Off again: the permanent fields show the delivery values, and can be changed.
  await box.click();
  await expectValue(form, 'permanentStreetAddress', '14 Brigade Road, Ashok Nagar');
  // It was Tamil Nadu before the box was ticked, so the copied values stay after unticking and the
  // earlier ones do not come back.
  await expectValue(form, 'permanentState', 'Karnataka');
  await fillControl(form, 'permanentLandmark', 'Behind the market');
  await typingDone(page);
  // Ticking again overwrites the landmark just changed: "Behind the market" appears neither in the
  // confirmation nor in the record.
  await box.click();
  await form.getByRole('button', { name: 'Submit' }).click();
  // Although the permanent fields are hidden, the confirmation lists both addresses in full, and
  // the two halves agree.
  expect(await confirmRows(page)).toEqual([
    ['STATE', 'Karnataka'],
    ['PINCODE', '560001'],
    ['STREET ADDRESS', '14 Brigade Road, Ashok Nagar'],
    ['LANDMARK', 'Opposite the church'],
    ['BORROWER’S PERMANENT STATE', 'Karnataka'],
    ['BORROWER’S PERMANENT PINCODE', '560001'],
    ['BORROWER’S PERMANENT STREET ADDRESS', '14 Brigade Road, Ashok Nagar'],
    ['BORROWER’S PERMANENT LANDMARK', 'Opposite the church'],
  ]);
  await confirmButton(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/loan\/IN-24-001602\/apply-new$/);
  // The server gets the permanent address written out, with no sign that it was copied.
  expect(await sentRecords(standin, 'Borrower/ReceiverDeliveryAddress')).toEqual([
    {
      applicationId: 'IN-24-001602',
      hash: OWNERS.IN.hash,
      accessToken: OWNERS.IN.accessToken,
      stateId: 30,
      pincode: '560001',
      address: '14 Brigade Road, Ashok Nagar',
      landmark: 'Opposite the church',
      permanentLandmark: 'Opposite the church',
      permanentStateId: 30,
      permanentPincode: '560001',
      permanentAddress: '14 Brigade Road, Ashok Nagar',
    },
  ]);

  // Emptied while on, the delivery street cannot be copied: off again, everything is editable.
  await openForm(
    page,
    site,
    standin,
    'IN',
    '/loan/IN-24-001602/apply-new/delivery-address-in',
    'CoMakerApplication/getReceiverDetails',
  );
  await expect(box).toBeVisible();
  await noOverlay(page);
  // Ticked while the street is still there, so turning it on succeeds. The street is emptied only
  // afterwards.
  await box.click();
  await fillControl(form, 'streetAddress', '');
  await typeKeys(form, 'streetAddress', '');
  await typingDone(page);
  await box.click();
  // The toast comes on unticking, because that is when the empty delivery street would be handed
  // to the permanent field.
  await expect(toasts(page)).toHaveText('Please fill up missing values');
  await expect(control(form, 'permanentStreetAddress')).toBeVisible();
  // The field must not stay locked after the failed copy, or the user could not finish the address
  // by hand.
  await expect(control(form, 'permanentLandmark').locator('textarea')).toBeEditable();
  // The exact match is needed: "Permanent Street Address is required" contains the same words, and
  // a loose match could find that one instead.
  await expect(form.getByText('Street Address is required', { exact: true })).toBeVisible();

  // A receiver without an address and no delivery address: the box cannot be turned on.
  await openForm(
    page,
    site,
    standin,
    'IN',
    '/loan/IN-24-001603/apply-new/delivery-address-in',
    'CoMakerApplication/getReceiverDetails',
  );
  await expect(box).toBeVisible();
  await noOverlay(page);
  await expectValue(form, 'permanentStreetAddress', '');
  // With nothing to copy, the click brings the toast and the permanent pincode field stays in the
  // form, as it would not if the box were on.
  await box.click();
  await expect(toasts(page)).toHaveText('Please fill up missing values');
  await expect(field(form, 'Borrower’s Permanent address in India PINCODE')).toBeVisible();
  // The messages appear from the click on the box alone, without Submit. There are four, not the
  // six of a wholly empty form: neither landmark is reported here.
  await expect(form.locator('.message')).toHaveText([
    'Pincode is required',
    'Street Address is required',
    'Permanent Pincode is required',
    'Permanent Street Address is required',
  ]);
});
