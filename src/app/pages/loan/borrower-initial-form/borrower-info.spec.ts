/*
 * Pins how the form becomes the pre-create record and how messaging app ids become names.
 */
import { messagingAppName, newBorrowerInfo, preCreateRecord } from './borrower-info';

describe('the pre-create record', () => {
  it('joins the prefix caption and the typed digits, leading zero and all', () => {
    const form = {
      ...newBorrowerInfo('PH-24-1'),
      firstName: 'Ana',
      lastName: 'Cruz',
      mobilePrefix: '+971',
      mobileNumber: '0501234567',
    };
    // preCreateRecord merely copies the name, so it must be looked up first; the default app 1
    // gives Viber.
    form.preferredMessagingAppName = messagingAppName(form.preferredMessagingApp);
    expect(preCreateRecord(form)).toEqual({
      firstName: 'Ana',
      lastName: 'Cruz',
      mobileNumber: '+9710501234567',
      messagingApp: 1,
      preferredMessagingAppName: 'Viber',
      applicationId: 'PH-24-1',
      accessToken: '',
      hash: '',
    });
  });

  // The text 3 matches because ids pass through Number, while 5 is not listed and gives an empty
  // name.
  it.each([
    [1, 'Viber'],
    [2, 'WhatsApp'],
    ['3', 'Line'],
    [4, 'IMO'],
    [5, ''],
  ])('messaging app %j is "%s"', (id, name) => {
    expect(messagingAppName(id)).toBe(name);
  });
});
