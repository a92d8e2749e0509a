import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { UpdatePage } from './update.page';

function setup() {
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Router,
        useValue: { navigateByUrl: (u: string) => (navigations.push(u), Promise.resolve(true)) },
      },
    ],
  });
  // The page calls inject() in its field initialisers, so constructing it outside an injection
  // context would throw.
  return { page: TestBed.runInInjectionContext(() => new UpdatePage()), navigations };
}

const VALID = {
  firstName: 'Ana',
  lastName: 'Reyes',
  mobileNumber: '501234567',
  countryMobilePrefix: '+971',
  birthday: '1988-04-12',
  password: 'x',
  email: '',
};

describe('UpdatePage form', () => {
  it('starts empty with the "+971" prefix and everything unticked', () => {
    const { page } = setup();
    expect(page.accountUpdateForm.getRawValue()).toEqual({
      ...VALID,
      firstName: '',
      lastName: '',
      mobileNumber: '',
      birthday: '',
      password: '',
    });
    expect(page.showPassword).toBe(false);
    expect(page.agreed).toBe(false);
  });

  // An empty value fails only "required", because Angular's pattern and length validators pass
  // empty input. Faults come in validator order: "12345a789012" has a letter and 12 characters, so
  // "pattern" precedes "maxlength".
  it.each([
    ['', ['required']],
    ['12345678901', []],
    ['123456789012', ['maxlength']],
    ['12345a789012', ['pattern', 'maxlength']],
    ['+63917', ['pattern']],
    ['639 17', ['pattern']],
    ['639-17', ['pattern']],
  ])('mobile number %j has the faults %j', (value, faults) => {
    const { page } = setup();
    const control = page.formControls['mobileNumber'];
    control.setValue(value);
    control.markAsDirty();
    expect(Object.keys(control.errors ?? {})).toEqual(faults);
  });

  it('starts with fields that are missing but unchanged, so that none tells before a change or a Submit', () => {
    const { page } = setup();
    const first = page.formControls['firstName'];
    expect([first.invalid, first.dirty]).toEqual([true, false]);
  });

  it('is valid with an empty e-mail, and Submit then changes nothing', () => {
    const { page, navigations } = setup();
    page.accountUpdateForm.setValue(VALID);
    expect(page.accountUpdateForm.valid).toBe(true);
    page.onSubmit();
    expect(navigations).toEqual([]);
  });

  it('takes the picked birthday as a date and marks it changed', () => {
    const { page } = setup();
    page.setBirthday('1988-04-12T10:30:00');
    expect(page.formControls['birthday'].value).toBe('1988-04-12');
    // Clearing the date must still count as a change.
    page.setBirthday(undefined);
    const birthday = page.formControls['birthday'];
    expect([birthday.hasError('required'), birthday.dirty]).toEqual([true, true]);
  });
});
