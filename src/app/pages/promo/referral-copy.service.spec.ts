/*
 * Tests ReferralCopyService against a replaced execCommand that records the selected text and then
 * succeeds, refuses or throws as the test asks. Each case checks the returned boolean, the toast
 * and what became of the temporary field.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { FakeToastController } from '../../layout/options/options.testing';
import { ReferralCopyService } from './referral-copy.service';

describe('ReferralCopyService', () => {
  let toasts: FakeToastController;
  // The field is kept by reference, so a test can still examine it after the service has removed
  // it.
  let copied: { text: string; field: HTMLTextAreaElement | null }[];
  let answer: boolean | 'throw';

  beforeEach(() => {
    toasts = new FakeToastController();
    copied = [];
    answer = true;
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts }] });
    // What the copy command sees: the selection in the focused field.
    (document as { execCommand: (c: string) => boolean }).execCommand = (command: string) => {
      expect(command).toBe('copy');
      const field = document.activeElement as HTMLTextAreaElement | null;
      // Takes the selected part rather than the field's whole value, so an incomplete selection
      // would show. It records before the throw below, so failed copies leave an entry too.
      copied.push({ text: field?.value.slice(field.selectionStart, field.selectionEnd) ?? '', field });
      if (answer === 'throw') throw new Error('not allowed');
      return answer;
    };
  });

  const copy = (value: string, what: 'link' | 'code' = 'link') =>
    TestBed.inject(ReferralCopyService).copy(value, 'Refferal Link Copied!', what);

  it('copies the whole text from an invisible field it removes again, and says so', async () => {
    const link = 'http://localhost:8100/promo/shared?ref=MAR201';
    expect(await copy(link)).toBe(true);
    expect(copied.map((c) => c.text)).toEqual([link]);
    const field = copied[0].field!;
    expect(field.tagName).toBe('TEXTAREA');
    // The service sets top and left to '0'; the style object reads them back as '0px'.
    expect([field.style.position, field.style.top, field.style.left, field.style.opacity]).toEqual(['fixed', '0px', '0px', '0']);
    expect(field.isConnected).toBe(false);
    expect(toasts.shown).toEqual([
      { header: 'Refferal Link Copied!', color: 'success', position: 'top', duration: 10000 },
    ]);
  });

  // A refusal and an exception must end alike: false is returned, the field is gone and the toast
  // carries the text.
  it.each([false, 'throw'] as const)('a copy command answering %j gives a warning with the text to copy by hand', async (result) => {
    answer = result;
    expect(await copy('MAR201', 'code')).toBe(false);
    expect(copied[0].field!.isConnected).toBe(false);
    expect(toasts.shown).toEqual([
      {
        header: 'The code could not be copied',
        message: 'Select and copy it by hand: MAR201',
        color: 'warning',
        position: 'top',
        duration: 10000,
      },
    ]);
  });

  it('nothing to copy is no success', async () => {
    expect(await copy('')).toBe(false);
    // An empty value ends the copy before the command is tried, so nothing was recorded.
    expect(copied).toEqual([]);
    expect(toasts.shown[0]).toMatchObject({ color: 'warning', header: 'The link could not be copied' });
  });
});
