/*
 * Covers the shared form fields at two levels. Plain controls go straight into messagesOf and
 * isRequired to check the wording and the required rule, while a small host form, mounted afresh
 * by the tests that need it, checks labels, submit behaviour and state classes in the DOM. The
 * host's form starts empty, so its required controls begin invalid yet stay silent until changed
 * or submitted.
 */
import { Component, NgModule } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { amountRule, longest, phoneRule } from '../../service/input-rules';
import { mountScreen, settleScreens } from '../../pages/signup/screen.testing';
import { textOf } from '../options/options.testing';
import { isRequired, messagesOf } from './field';
import { FormFieldModule } from './form-field.module';
import { PHONE_MESSAGES } from './text-field.component';

/** A form of the shared fields: a marked name, an optional note, a number with its prefix. */
@Component({
  selector: 'app-fields-host',
  template: `
    <form [formGroup]="form" appRevealInvalid (ngSubmit)="submits = submits + 1">
      <app-text-field name="note" label="NOTE"></app-text-field>
      <app-text-field name="name" label="NAME" message="Please enter a name"></app-text-field>
      <app-text-field name="street" placeholder="Enter street" ariaLabel="Street"></app-text-field>
      <app-mobile-field label="MOBILE NO." prefixName="prefix" numberName="mobile"></app-mobile-field>
      <button type="submit">Submit</button>
    </form>
  `,
  standalone: false,
})
class FieldsHost {
  submits = 0;
  /**
   * The note has no rule, so it stays valid and unmarked beside the others; the name's limit of 5
   * lets 'Ana' pass and 'Ana Maria', 9 characters, fail.
   */
  readonly form = new FormGroup({
    note: new FormControl(''),
    name: new FormControl('', [Validators.required, longest(5)]),
    street: new FormControl('', Validators.required),
    prefix: new FormControl('', Validators.required),
    mobile: new FormControl('', [Validators.required, phoneRule]),
  });
}

@NgModule({
  imports: [IonicModule, ReactiveFormsModule, FormFieldModule],
  declarations: [FieldsHost],
})
class FieldsHostModule {}

afterEach(settleScreens);

describe('the shared form field', () => {
  // The page's words replace the text for a missing value and fill in for a rule that has none,
  // such as a pattern; a rule with its own text, such as the length limit, ignores them.
  it.each([
    ['missing, with the page words', '', [Validators.required], 'Say it', ['Say it']],
    ['missing, in the default words', '', [Validators.required], '', ['This input is required.']],
    ['too long', 'abcdef', [longest(5)], 'Say it', ['Use at most 5 characters']],
    ['no amount', '0', [amountRule], '', ['Enter an amount above 0, with at most two decimals, up to 10,000,000']],
    ['a pattern without words', 'x', [Validators.pattern(/^\d+$/)], '', ['Please check this value.']],
    ['a pattern with the page words for it', 'x', [Validators.pattern(/^\d+$/)], 'Missing', ['Missing']],
    ['nothing wrong', 'abc', [Validators.required, longest(5)], 'Say it', []],
  ])('tells a value that is %s', (_case, value, rules, message, expected) => {
    expect(messagesOf(new FormControl(value, rules), message)).toEqual(expected);
  });

  it('takes the words given by error key first, each text once', () => {
    // '12a' is not empty, so 'Missing' goes unused. It breaks the phone rule and, with 3
    // characters, the limit of 2; the phone text comes first because the given list is read before
    // the remaining errors.
    const control = new FormControl('12a', [Validators.required, phoneRule, longest(2)]);
    expect(messagesOf(control, 'Missing', PHONE_MESSAGES)).toEqual([
      'Use 7 to 15 digits, with an optional + in front',
      'Use at most 2 characters',
    ]);
  });

  // A disabled control takes no input, so it counts as not required even with the required rule on
  // it.
  it.each([
    ['required', true, new FormControl('', Validators.required)],
    ['required among others', true, new FormControl('', [longest(3), Validators.required])],
    ['optional', false, new FormControl('', longest(3))],
    ['disabled', false, new FormControl({ value: '', disabled: true }, Validators.required)],
  ])('a %s control is marked as required: %s', (_case, marked, control) => {
    expect(isRequired(control)).toBe(marked);
  });

  it('marks the required labels, and the placeholder of a field without one', async () => {
    const t = await mountScreen(FieldsHost, FieldsHostModule, []);
    // The label's first child is its text node, which keeps the asterisk's span out of the name.
    // The street field has no label, so it gives no row here.
    const labels = Array.from(t.el.querySelectorAll('.label')).map((l) => [
      l.firstChild?.textContent?.trim(),
      textOf(l.querySelector('.required-mark')),
    ]);
    expect(labels).toEqual([
      ['NOTE', ''],
      ['NAME', '*'],
      ['MOBILE NO.', '*'],
    ]);
    const street = t.el.querySelector('[formcontrolname=street]') as HTMLIonInputElement;
    expect(street.placeholder).toBe('Enter street *');
  });

  it('shows no message before a change; after a Submit, every field tells and the first one gets the focus', async () => {
    const t = await mountScreen(FieldsHost, FieldsHostModule, []);
    const messages = () => Array.from(t.el.querySelectorAll('.message')).map(textOf);
    expect(messages()).toEqual([]);

    (t.el.querySelector('button[type=submit]') as HTMLButtonElement).click();
    await t.update();
    expect(t.page.submits).toBe(1);
    // Three fields give four messages: the mobile field holds two controls, prefix and number, and
    // reports on both.
    expect(messages()).toEqual([
      'Please enter a name',
      'This input is required.',
      'Please choose the prefix.',
      'This input is required.',
    ]);
    const first = t.el.querySelector('[data-field-invalid]');
    expect(first?.querySelector('[formcontrolname=name]')).not.toBeNull();
    expect(first?.contains(document.activeElement)).toBe(true);

    // What was typed stays; a value that breaks a rule tells that rule.
    t.page.form.patchValue({ name: 'Ana Maria', street: '1 Road', prefix: '63', mobile: '12a' });
    // patchValue does not mark controls dirty, so the texts below show on the strength of the
    // earlier Submit. Street and prefix are now filled and drop out.
    await t.update();
    expect(messages()).toEqual([
      'Use at most 5 characters',
      'Use 7 to 15 digits, with an optional + in front',
    ]);
  });

  it("puts the kit's state classes of a field's control back in step with the form's", async () => {
    const t = await mountScreen(FieldsHost, FieldsHostModule, []);
    const name = t.el.querySelector('[formcontrolname=name]') as HTMLElement;
    t.page.form.patchValue({ name: 'Ana' });
    await t.update();
    // The kit copied the classes a frame too early: the field still reads as invalid.
    name.classList.replace('ion-valid', 'ion-invalid');
    // The next view check finds ng-valid without ion-valid, which counts as stale, and the
    // directive copies all six states over, removing ion-invalid as well.
    await t.update();
    expect(['ion-valid', 'ion-invalid'].map((c) => name.classList.contains(c))).toEqual([true, false]);
  });
});
