/*
 * Renders the document card through its own module and checks what ends up in the DOM. The render
 * helper sets the inputs, waits for the Ionic elements and returns the card with functions that
 * read the page. A test then changes the card directly and calls update before it looks again.
 */
import { TestBed } from '@angular/core/testing';
import { Config, IonicModule } from '@ionic/angular';
import { ionReady, textOf } from '../../../../layout/options/options.testing';
import { DocumentItemComponent } from './document-item.component';
import { DocumentItemModule } from './document-item.module';

const mounted: HTMLElement[] = [];
afterEach(async () => {
  // splice(0) hands over the elements and empties the shared list in one go, so a later test does
  // not wait for elements of an earlier one.
  await Promise.all(mounted.splice(0).map(ionReady));
});

async function render(inputs: Record<string, unknown>) {
  // The stub Config answers 'md' for the key 'mode' and undefined for other keys, which pins the
  // mode that is read through it.
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), DocumentItemModule],
    providers: [
      { provide: Config, useValue: { get: (k: string) => (k === 'mode' ? 'md' : undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(DocumentItemComponent);
  // Inputs are set before the first detectChanges, so the card's init already sees them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  await ionReady(el);
  const card = fixture.componentInstance;
  return {
    card,
    el,
    // A direct change to the card reaches the DOM only after another detectChanges, so tests await
    // this before they read again.
    update: async () => {
      fixture.detectChanges();
      await ionReady(el);
    },
    // The readers are functions, so each call queries the DOM as it stands at that moment.
    buttons: () => Array.from(el.querySelectorAll('ion-button')).map((b) => textOf(b)),
    images: () => Array.from(el.querySelectorAll('img.sample')).map((i) => i.getAttribute('src')),
  };
}

/**
 * The message ends in a blank that the expected texts lack, so those comparisons hold only if it
 * is trimmed on the way.
 */
const CONTRACT_OR_VISA = {
  completed: false,
  title: 'Copy of Contract or VISA',
  message: 'Take a clear photo of your VISA ',
  options: [
    { name: 'VISA', value: 'visa' },
    { name: 'Employment Contract', value: 'employmentContract' },
  ],
  selected: 'visa',
  imgSrc: 'assets/images/employment_contract.png',
};

describe('document card', () => {
  it('done shows the mark, the title and "Edit", which turns it into the capture form', async () => {
    const t = await render({
      completed: true,
      title: 'Selfie with ID',
      docName: 'borrowerSelfieId',
    });
    expect(t.el.querySelector('.mark')?.getAttribute('src')).toContain('ic_check_done');
    expect(textOf(t.el.querySelector('.title'))).toBe('Selfie with ID');
    expect(t.buttons()).toEqual(['Edit']);
    t.card.edit();
    await t.update();
    expect(t.el.querySelector('.mark')?.getAttribute('src')).toContain('ic_check_incomplete');
    expect(t.buttons()).toEqual(['Take photo']);
    // This card was given no options and no message, so the capture form shows neither a select
    // nor a message.
    expect(t.el.querySelector('ion-select')).toBeNull();
    expect(t.el.querySelector('.message')).toBeNull();
  });

  it('switches to the three contract pages only when the select changes to the contract', async () => {
    const t = await render(CONTRACT_OR_VISA);
    expect(textOf(t.el.querySelector('.message'))).toBe('Take a clear photo of your VISA');
    expect(t.images()).toEqual(['assets/images/employment_contract.png']);

    // Setting the value is not enough: the contract pages open through onChange, so the two lines
    // belong together. The next test covers the value without the call.
    t.card.selected = 'employmentContract';
    t.card.onChange();
    await t.update();
    expect(textOf(t.el.querySelector('.pages-intro'))).toBe(
      'Please send photos of the following pages:',
    );
    expect(Array.from(t.el.querySelectorAll('.label')).map(textOf)).toEqual([
      '1. Where contract duration is shown',
      '2. Where occupation is shown',
      '3. Where salary is indicated',
    ]);
    expect(t.images()).toEqual([
      'assets/images/employment_contract_duration.png',
      'assets/images/employment_contract_job.png',
      'assets/images/employment_contract_salary.png',
    ]);
    // Rules stand only between pages, so three pages give two.
    expect(t.el.querySelectorAll('hr')).toHaveLength(2);
    expect(t.el.querySelector('.message')).toBeNull();

    // Going back to the VISA must bring the message and the single sample image back.
    t.card.selected = 'visa';
    t.card.onChange();
    await t.update();
    expect(textOf(t.el.querySelector('.message'))).toBe('Take a clear photo of your VISA');
    expect(t.images()).toEqual(['assets/images/employment_contract.png']);
  });

  it('does not open the contract pages for a card created with the contract selected', async () => {
    const t = await render({ ...CONTRACT_OR_VISA, selected: 'employmentContract' });
    expect(t.el.querySelector('.pages-intro')).toBeNull();
    expect(t.buttons()).toEqual(['Take photo']);
  });

  it('names the document of a press: its own key, else the card’s, else none', async () => {
    const t = await render({
      title: 'Valid Government ID',
      options: [{ name: 'Passport', value: 'passport' }],
      selected: 'passport',
    });
    // No docName is set yet, so the key passed in comes back as it is, even 'salary', which is not
    // among the options.
    expect(t.card.onClick(t.card.selected)).toBe('passport');
    expect(t.card.onClick('salary')).toBe('salary');
    // With a docName, a press without a key falls back to it. Once it is cleared, an empty key has
    // nothing to fall back to and the result is an empty string.
    t.card.docName = 'bankAcountProof';
    expect(t.card.onClick(undefined)).toBe('bankAcountProof');
    t.card.docName = undefined;
    expect(t.card.onClick('')).toBe('');
  });
});
