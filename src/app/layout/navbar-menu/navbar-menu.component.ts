/*
 * Holds the entries of the main menu and carries out a tap on them. At opening, the stored
 * nationality and login are read side by side and fill the fields that later decide what a tap
 * does. `goToRoute` picks the action by the entry's title, starts it and then closes the menu
 * without waiting. `logout` works in the opposite order: it closes the menu first and then runs
 * the injected logout.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config, ModalController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { LoanPrequalifyDataService } from '../../data/loan-prequalify-data.service';
import { LoginModels, Nationality } from '../../models/store.models';
import { GovPaymentService } from '../../service/gov-payment.service';
import { DeviceStore } from '../../storage/device-store.service';
import { WebstorageService } from '../../storage/webstorage.service';
import { MENU_LOGOUT } from './menu-logout';

export interface MenuEntry {
  title: string;
  url: string;
  /** A file of assets/icons; none for the plain entries of "OTHERS". */
  icon?: string;
}

export interface MenuLink {
  title: string;
  href: string;
  icon?: string;
}

/**
 * `goToRoute` compares titles with this constant and the next one. Entry and check must share
 * them, since a title that matches neither is handled as a plain route.
 */
export const APPLY_FOR_OTHERS = 'Apply for Others';
export const PAY_GOV = 'Pay SSS, Pag-IBIG, PhilHealth';

/** The main menu, opened as a modal from "More"; a new one is made at each opening. */
@Component({
  selector: 'app-navbar-menu',
  templateUrl: 'navbar-menu.component.html',
  styleUrls: ['navbar-menu.component.scss'],
  standalone: false,
})
export class NavbarMenuComponent implements OnInit {
  /**
   * Starting point for finding the modal that contains this menu.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(DeviceStore);
  private readonly webstorage = inject(WebstorageService);
  private readonly prequalify = inject(LoanPrequalifyDataService);
  private readonly govPayment = inject(GovPaymentService);
  private readonly identityLogout = inject(MENU_LOGOUT);

  readonly headerPages: MenuEntry[] = [
    { title: 'View Notifications', url: '/notifications', icon: 'ic_notification.svg' },
    { title: 'Home', url: '/', icon: 'ic_home.svg' },
  ];
  /**
   * For the first entry `goToRoute` navigates to its own '/loan', so a changed url here would not
   * change where the tap leads.
   */
  readonly loanPages: MenuEntry[] = [
    { title: APPLY_FOR_OTHERS, url: '/loan', icon: 'ic_apply_loan.svg' },
    { title: 'View Applications', url: '/loan/applications', icon: 'ic_list.svg' },
  ];
  readonly shopPages: MenuEntry[] = [
    { title: 'Shop Online', url: '/shop', icon: 'ic_cart.svg' },
    { title: 'Wishlist', url: '/wishlist', icon: 'ic_wishlist.svg' },
    { title: 'My Orders', url: '/shop/orders', icon: 'ic_list.svg' },
  ];
  /** Its href is never opened: the entry hands over through the server. */
  readonly payGov: MenuLink = { title: PAY_GOV, href: '', icon: 'ic_pay_gov.svg' };
  readonly otherPages: MenuEntry[] = [
    { title: 'Where to Pay', url: '/agents', icon: 'ic_location.svg' },
    { title: 'Frequently Asked Questions', url: '/support', icon: 'ic_question.svg' },
    { title: 'Terms of Service', url: '/terms-of-service' },
    { title: 'Privacy Policy', url: '/privacy' },
    { title: 'About Brisolan', url: '/about' },
    { title: 'Who is Morvadi', url: '/about/morvadi' },
  ];
  readonly fbPages: MenuLink[] = [
    { title: 'Brisolan - Hong Kong', href: environment.connectPages.hongKong },
    { title: 'Brisolan - Singapore', href: environment.connectPages.singapore },
    { title: 'Brisolan - Asia', href: environment.connectPages.asia },
    { title: 'Brisolan - Europe', href: environment.connectPages.europe },
    { title: 'Brisolan - UAE', href: environment.connectPages.uae },
    { title: 'Brisolan - Middle East', href: environment.connectPages.middleEast },
    { title: 'Brisolan - Saudi Arabia', href: environment.connectPages.saudiArabia },
  ];

  /**
   * Filled by two reads that may finish in either order; each handler writes its own fields, so
   * neither undoes the other. Where nothing is stored, the initial values stay.
   */
  loginDetails = { accessToken: '', hash: '', nationalityId: 1 };
  /**
   * Undefined until a stored login has been read. `goToRoute` tests for exactly true, so a tap
   * before that is treated as logged out.
   */
  isLoggedIn?: boolean;
  nationality?: Nationality;
  ios = false;

  ngOnInit(): void {
    this.ios = this.config.get('mode') === 'ios';
    // A failed read is swallowed here and below, leaving the initial values, so the menu works
    // without storage.
    this.storage.get('nationality').then(
      (nationality) => this.handleNationality(nationality),
      () => undefined,
    );
    this.webstorage.getLogin().then(
      (login) => this.handleLogin(login),
      () => undefined,
    );
  }

  handleNationality(nationality: Nationality | null): void {
    if (!nationality) return;
    this.nationality = nationality;
    this.loginDetails.nationalityId = nationality.id;
  }

  handleLogin(login: LoginModels | null): void {
    if (!login) return;
    this.isLoggedIn = login.authenticated;
    this.loginDetails.accessToken = login.accessToken ?? '';
    this.loginDetails.hash = login.hash ?? '';
  }

  /**
   * Also false while no nationality is known, since undefined is not 'PH'.
   */
  get isFilipino(): boolean {
    return this.nationality?.nationalityAbbreviation === 'PH';
  }

  goToRoute(route: string, title: string): void {
    if (title === APPLY_FOR_OTHERS) {
      // Set before the navigation starts, so the flag is in place when the loan page opens.
      this.prequalify.setIsAgent(true);
      this.navigate('/loan');
    } else if (title === PAY_GOV) {
      // Sends the request for a logged-in user, otherwise opens the login; the reply needs nothing of the menu.
      if (this.isLoggedIn === true) void this.govPayment.open();
      else this.navigate('/login');
    } else {
      this.navigate(route);
    }
    // Runs for every branch and does not wait for the navigation or the request, whose outcome
    // therefore cannot keep the menu open.
    void this.dismiss();
  }

  async logout(): Promise<void> {
    // The await keeps the logout from starting while the menu is still closing. As `dismiss` turns
    // a rejection into false, a menu that fails to close does not stop the logout.
    await this.dismiss();
    this.identityLogout();
  }

  /**
   * Prefers the `ion-modal` around this menu, so that another overlay on top is not closed in its
   * place; without one, the controller dismisses. A rejection becomes false, which lets
   * `goToRoute` ignore the promise.
   */
  dismiss(): Promise<boolean> {
    const own = this.host.nativeElement.closest('ion-modal');
    return (own ? own.dismiss() : this.modalCtrl.dismiss()).catch(() => false);
  }

  /**
   * A rejected navigation is logged here, so callers need not handle the promise.
   */
  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
