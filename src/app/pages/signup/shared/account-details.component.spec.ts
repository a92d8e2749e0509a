/*
 * Mounts the shared account fields inside a small host page and checks what passes between the
 * two. The host owns the reactive form with its validators, the prefix list and the password flag;
 * the fields bind to its controls by name, and their outputs come back into `picked` and
 * `showPassword`. The tests change the form or the page in code, await `update()` so that the view
 * catches up, then read the DOM.
 */
import { Component, NgModule, inject } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { textOf } from '../../../layout/options/options.testing';
import { passwordRules } from '../password-rules';
import { mountScreen, settleScreens } from '../screen.testing';
import { AccountDetailsComponent } from './account-details.component';
import { AccountFieldsModule } from './account-fields.module';

/** A page around the fields, with the update form's validators and a form it can replace. */
@Component({
  selector: 'app-details-host',
  template: `
    <form [formGroup]="form">
      <app-account-details
        idPrefix="host-"
        [prefixes]="prefixes"
        [passwordToggle]="true"
        [showPassword]="showPassword"
        (birthdayPicked)="picked.push($event)"
        (togglePassword)="showPassword = !showPassword"
      ></app-account-details>
    </form>
  `,
  standalone: false,
})
class DetailsHost {
  /**
   * Must stay above `form`: field initializers run in order, and `form` calls `build`, which needs
   * the builder.
   */
  private readonly fb = inject(FormBuilder);
  readonly prefixes = [
    { value: '63', name: '+63' },
    { value: '971', name: '+971' },
  ];
  showPassword = false;
  readonly picked: unknown[] = [];
  form: FormGroup = this.build('');

  /**
   * The control names are the ones the fields look up, so renaming one here breaks the binding. A
   * second call gives an independent group, which lets a test swap the whole form.
   */
  build(firstName: string): FormGroup {
    return this.fb.group({
      firstName: [firstName, Validators.required],
      lastName: ['', Validators.required],
      countryMobilePrefix: ['', Validators.required],
      mobileNumber: [
        '',
        [Validators.required, Validators.pattern('^[0-9]+$'), Validators.maxLength(11)],
      ],
      birthday: ['', Validators.required],
      password: ['', [Validators.required, passwordRules]],
      email: [''],
    });
  }
}

@NgModule({
  imports: [IonicModule, ReactiveFormsModule, AccountFieldsModule],
  declarations: [DetailsHost],
})
class DetailsHostModule {}

afterEach(settleScreens);

async function render() {
  const t = await mountScreen(DetailsHost, DetailsHostModule, [provideRouter([])]);
  // Queries the DOM at the time of the call, so the same helper serves before and after an update.
  const messages = () => Array.from(t.el.querySelectorAll('.message')).map(textOf);
  const input = (name: string) =>
    t.el.querySelector(`[formcontrolname=${name}]`) as HTMLIonInputElement;
  return { ...t, messages, input };
}

describe('AccountDetailsComponent', () => {
  it('binds each field to the page form, names it by its label and marks the required ones', async () => {
    const t = await render();
    t.page.form.patchValue({ firstName: 'Ana', mobileNumber: '501234567', email: 'a@b.test' });
    await t.update();
    expect(['firstName', 'mobileNumber', 'email'].map((n) => t.input(n).value)).toEqual([
      'Ana',
      '501234567',
      'a@b.test',
    ]);
    // Follows `aria-labelledby` to the label element. Its first child node holds the words alone,
    // so the required mark can be compared separately; the optional e-mail label has no mark and
    // yields an empty text.
    const labelled = Array.from(t.el.querySelectorAll('[aria-labelledby]')).map((e) => {
      const label = t.el.querySelector(`#${e.getAttribute('aria-labelledby')}`);
      return [label?.firstChild?.textContent?.trim(), textOf(label?.querySelector('.required-mark'))];
    });
    expect(labelled).toEqual([
      ['First Name', '*'],
      ['Last Name', '*'],
      ['Prefix', '*'],
      ['Mobile No.', '*'],
      ['Birthday', '*'],
      ['Password', '*'],
      ['Email (optional)', ''],
    ]);
    expect(t.el.querySelector('#host-birthday-trigger')).not.toBeNull();
  });

  it('shows the messages of the page validators, only for fields the user changed', async () => {
    const t = await render();
    const form = t.page.form;
    // Twelve characters with a letter among them break both the digit pattern and the limit of 11,
    // so this one field owes two messages. `patchValue` leaves the controls pristine, hence no
    // message yet.
    form.patchValue({ mobileNumber: '12a456789012', password: 'short' });
    await t.update();
    expect(t.messages()).toEqual([]);

    for (const name of ['firstName', 'mobileNumber', 'password']) form.controls[name].markAsDirty();
    await t.update();
    expect(t.messages()).toEqual([
      'Please enter your first name',
      'Please input numbers 0-9 only.',
      'You have reached the maximum length required.',
      'Use at least 8 characters with an upper-case letter, a lower-case letter and a number.',
    ]);
  });

  it('follows a form the page puts in place of the first one', async () => {
    const t = await render();
    // Replaces the group, not its values: this fails if the component holds on to the first form
    // instead of asking the form directive for the current one.
    t.page.form = t.page.build('Rosa');
    await t.update();
    expect(t.input('firstName').value).toBe('Rosa');
    t.page.form.controls['firstName'].setValue('');
    t.page.form.controls['firstName'].markAsDirty();
    await t.update();
    expect(t.messages()).toEqual(['Please enter your first name']);
  });

  it('hands the password toggle and the picked birthday to the page', async () => {
    const t = await render();
    const toggle = () => t.el.querySelector('.show-password') as HTMLElement;
    expect(textOf(toggle())).toBe('Show');
    toggle().click();
    await t.update();
    // The click has gone out through `togglePassword` and back in through `showPassword`, changing
    // both the input type and the button's words.
    expect([t.input('password').type, textOf(toggle())]).toEqual(['text', 'Hide']);

    const details: AccountDetailsComponent = t.fixture.debugElement.query(
      By.directive(AccountDetailsComponent),
    ).componentInstance;
    // Opened by hand first, so that the `false` below proves `pickBirthday` closes the picker
    // after emitting.
    details.birthdayOpen = true;
    details.pickBirthday('1990-01-02T00:00:00');
    expect([t.page.picked, details.birthdayOpen]).toEqual([['1990-01-02T00:00:00'], false]);
  });
});
