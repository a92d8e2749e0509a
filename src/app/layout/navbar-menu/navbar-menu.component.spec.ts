/*
 * Checks the main menu's class without its template, built on stub providers. Several stubs push
 * what they are asked to do into one `events` list, so a test compares the actions and their order
 * in one step. The stored nationality and login come through promises, so the tests settle after
 * `setup` before they use the menu.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Config, ModalController } from '@ionic/angular';
import { LoanPrequalifyDataService } from '../../data/loan-prequalify-data.service';
import { GovPaymentService } from '../../service/gov-payment.service';
import { DeviceStore } from '../../storage/device-store.service';
import { WebstorageService } from '../../storage/webstorage.service';
import { MENU_LOGOUT } from './menu-logout';
import { APPLY_FOR_OTHERS, NavbarMenuComponent, PAY_GOV } from './navbar-menu.component';

const PH = { id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' };
const IN = { id: 3, name: 'India', imgSrc: 'in.png', nationalityAbbreviation: 'IN' };

function setup(stored: Record<string, unknown>) {
  const events: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: Config, useValue: { get: () => 'md' } },
      { provide: ModalController, useValue: { dismiss: async () => (events.push('close'), true) } },
      { provide: DeviceStore, useValue: { get: async (k: string) => stored[k] ?? null } },
      { provide: WebstorageService, useValue: { getLogin: async () => stored['login'] ?? null } },
      { provide: LoanPrequalifyDataService, useValue: { setIsAgent: (v: boolean) => events.push(`isAgent ${v}`) } },
      { provide: GovPaymentService, useValue: { open: async () => void events.push('gov request') } },
      { provide: Router, useValue: { navigateByUrl: async (u: string) => (events.push(`open ${u}`), true) } },
      { provide: MENU_LOGOUT, useValue: () => events.push('logout') },
    ],
  });
  // The field initialisers call `inject()`, which needs an injection context. The provided host is
  // a lone div with no `ion-modal` around it, so `dismiss` falls back to the controller stub,
  // which records 'close'.
  const menu = TestBed.runInInjectionContext(() => new NavbarMenuComponent());
  // Angular runs no lifecycle hooks on a class made with `new`, so the two storage reads are
  // started here.
  menu.ngOnInit();
  return { menu, events };
}

/**
 * The zero timer fires after the promise callbacks already queued, so the stubbed storage values
 * have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const LOGIN = { accessToken: 'tok', hash: 'fp', authenticated: true };

describe('NavbarMenuComponent', () => {
  // The columns are the case, the stored login, the url, the title and the expected events.
  // 'close' stands last because the navigation or the request starts before the menu is dismissed.
  // The government rows pass an empty url, since that entry is recognised by its title.
  it.each([
    ['Apply for Others, logged out', {}, '/loan', APPLY_FOR_OTHERS, ['isAgent true', 'open /loan', 'close']],
    ['the government entry, logged in', { login: LOGIN }, '', PAY_GOV, ['gov request', 'close']],
    ['the government entry, logged out', {}, '', PAY_GOV, ['open /login', 'close']],
    [
      'the government entry, login not authenticated',
      { login: { ...LOGIN, authenticated: false } },
      '',
      PAY_GOV,
      ['open /login', 'close'],
    ],
    ['Login/Register', {}, '/login', 'Login/Register', ['open /login', 'close']],
    ['an ordinary entry', { login: LOGIN }, '/shop/orders', 'My Orders', ['open /shop/orders', 'close']],
  ])('%s', async (_case, login, url, title, expected) => {
    const t = setup({ nationality: PH, ...login });
    await settle();
    t.menu.goToRoute(url, title);
    await settle();
    expect(t.events).toEqual(expected);
  });

  it('takes the stored nationality and login into the government request details', async () => {
    const t = setup({ nationality: IN, login: LOGIN });
    await settle();
    // India's id 3 replaces the initial 1, and `authenticated` goes to `isLoggedIn` instead of
    // into the details.
    expect(t.menu.loginDetails).toEqual({ accessToken: 'tok', hash: 'fp', nationalityId: 3 });
    expect(t.menu.isLoggedIn).toBe(true);
    expect(t.menu.isFilipino).toBe(false);
  });

  it('"Logout" closes the menu before the logout starts', async () => {
    const t = setup({ nationality: PH, login: LOGIN });
    await settle();
    await t.menu.logout();
    expect(t.events).toEqual(['close', 'logout']);
  });
});
