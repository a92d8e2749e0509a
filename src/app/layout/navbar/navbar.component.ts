/*
 * Shows the bar's title, back button, flag and notification badge, and settles which nationality
 * the app works with. On init it reads the stored nationality and login separately: a missing
 * nationality opens the picker, and an authenticated login may load the unread count. The page
 * host overrides this, since on a country site the picker never opens and the flag does not react.
 * A picked nationality is kept here and emitted for the parent, while this class itself writes
 * nothing to the store.
 */
import { Component, EventEmitter, Input, OnInit, Output, booleanAttribute, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { LoginService } from '../../api/login.service';
import { isOk } from '../../api/reply';
import { ShopNotification } from '../../models/shop.models';
import { ServerResult } from '../../models/server.models';
import { LoginModels, Nationality } from '../../models/store.models';
import { PAGE_HOST, countryOfHost } from '../../service/country-site';
import { closeOverlay } from '../../service/loading-overlay';
import { injectPageDialogs } from '../../service/page-dialogs';
import { DeviceStore } from '../../storage/device-store.service';

/** The top bar of nearly every screen; it also asks for the nationality on a first launch. */
@Component({
  selector: 'app-navbar',
  templateUrl: 'navbar.component.html',
  styleUrls: ['navbar.component.scss'],
  standalone: false,
})
export class NavbarComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly dialogs = injectPageDialogs();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly storage = inject(DeviceStore);
  private readonly loginService = inject(LoginService);
  private readonly pageHost = inject(PAGE_HOST);

  /**
   * `booleanAttribute` lets a template write the bare name: `homeNav` arrives as '' and becomes
   * true, while the text 'false' becomes false.
   */
  @Input({ transform: booleanAttribute }) homeNav = false;
  @Input({ transform: booleanAttribute }) showLogo = false;
  @Input({ transform: booleanAttribute }) showNotification = false;
  @Input({ transform: booleanAttribute }) showCurrency = false;
  @Input() title?: string | null;
  @Input({ transform: booleanAttribute }) showBack = false;
  @Input() backUrl: string | null | undefined = null;
  @Output() readonly nationalityChange = new EventEmitter<Nationality>();

  nationality?: Nationality;
  isLogin = false;
  isClickable = true;
  notificationList: ShopNotification[] = [];
  notificationCount = 0;
  /**
   * The overlay made last, used only as the default when `handleGetNotification` is called without
   * one.
   */
  private loading?: HTMLIonLoadingElement;

  ngOnInit(): void {
    // Decided before either read answers: the country sites take the nationality from the address.
    if (this.onCountrySite()) this.isClickable = false;
    this.storage.get('nationality').then(
      (nationality) => this.handleNationality(nationality),
      () => undefined,
    );
    this.storage.get('login').then(
      (login) => this.handleLogin(login),
      () => undefined,
    );
  }

  handleNationality(nationality: Nationality | null): void {
    // Only a successful read without a record gets here; a failed read is swallowed in `ngOnInit`
    // and does not open the picker.
    if (nationality === null || nationality === undefined) {
      void this.presentNationalities();
      return;
    }
    this.nationality = nationality;
  }

  private handleLogin(login: LoginModels | null): void {
    // Strictly true is required, so a record without the flag, or with a truthy value of another
    // type, counts as logged out.
    if (!login || login.authenticated !== true) return;
    this.isLogin = true;
    if (this.showNotification) void this.checkNotifications(login);
  }

  async checkNotifications(login: LoginModels): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    this.loading = loading;
    // Awaited before the request starts, so even an immediate reply finds an overlay that is
    // already on screen and can be closed.
    await loading.present();
    // A count that cannot be had is no reason to leave the screen: the failure is logged, the
    // badge stays hidden and the page stays usable.
    this.loginService.getNotifications({ accessToken: login.accessToken, hash: login.hash }, true).subscribe({
      // Hands over this call's own overlay, because `this.loading` may already point to a later
      // one if two loads overlap.
      next: (reply) => this.handleGetNotification(reply, loading),
      error: () => closeOverlay(loading),
    });
  }

  handleGetNotification(
    reply: ServerResult<ShopNotification[]>,
    loading: HTMLIonLoadingElement | undefined = this.loading,
  ): void {
    if (isOk(reply.status)) {
      const list = Array.isArray(reply.content) ? reply.content : [];
      this.notificationList = list;
      // Null and undefined both mean unread: read dates of null, '2024-02-01' and undefined give a
      // count of 2. A null item in the list counts as unread too.
      this.notificationCount = list.filter((n) => n?.dateRead === null || n?.dateRead === undefined).length;
    }
    // Outside the status check, so a refused reply also closes the overlay; the previous list and
    // count then stay.
    closeOverlay(loading);
  }

  goToNotifications(): void {
    this.navigate('/notifications');
  }

  async presentNationalities(): Promise<void> {
    // Checked here as well as in the flag's handler, because `handleNationality` calls this method
    // directly when nothing is stored.
    if (this.onCountrySite()) return;
    // The pickers load when first opened: a country site never asks, and most starts have a nationality.
    const { SelectNationalityComponent } = await import('../select-nationality/select-nationality.component');
    // With backdrop dismissal off, a tap beside the picker does not close it.
    const picker = await this.dialogs.modal({ component: SelectNationalityComponent, backdropDismiss: false });
    void picker?.onWillDismiss<Nationality>().then(({ data }) => {
      // Closing without a record keeps the current nationality and emits nothing.
      if (!data) return;
      // Set before the event goes out, so a listener that looks at the bar sees the new value.
      this.nationality = data;
      this.nationalityChange.emit(data);
    });
  }

  onFlag(): void {
    if (this.isClickable) void this.presentNationalities();
  }

  async presentCurrencies(): Promise<void> {
    const { NavbarCurrenciesComponent } = await import('../navbar-currencies/navbar-currencies.component');
    await this.dialogs.modal({ component: NavbarCurrenciesComponent });
  }

  back(): void {
    // An empty `backUrl` is treated like none: '' steps back in history, '/loan/applications' goes
    // to that page with a back animation.
    if (this.backUrl === null || this.backUrl === undefined || this.backUrl === '') {
      this.navCtrl.back();
      return;
    }
    this.navCtrl.navigateBack(this.backUrl).catch((e) => console.error(e));
  }

  /** On the two country web sites the country is the site's. */
  private onCountrySite(): boolean {
    // `countryOfHost` gives null for a host that belongs to no country site, such as the phone
    // app's 'localhost'.
    return countryOfHost(this.pageHost()) !== null;
  }

  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
