/*
 * Checks which reason wins: a non-empty message beats the borrower type, while null or empty text
 * falls back to it. Markup in a message must come back character for character.
 */
import { EXISTING_LOAN, RENEW_CONTRACT, notQualifiedCaption } from './not-qualified-caption';

describe('the not-qualified caption', () => {
  it.each([
    ['NEW', null, RENEW_CONTRACT],
    [undefined, null, RENEW_CONTRACT],
    ['OLD', null, EXISTING_LOAN],
    ['OLD', '', EXISTING_LOAN],
    ['NEW', '', RENEW_CONTRACT],
    [
      'OLD',
      'This mobile number belongs to a borrower with an existing loan.',
      'This mobile number belongs to a borrower with an existing loan.',
    ],
    ['NEW', '<b>not markup</b>', '<b>not markup</b>'],
  ])('borrower type %j with msg %j', (type, msg, caption) => {
    expect(notQualifiedCaption(type, msg)).toBe(caption);
  });
});
