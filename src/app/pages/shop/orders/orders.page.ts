/*
 * Shows the user's order counts and leads from there to the lists. Each entry clears the tiles,
 * puts an overlay up, reads the stored login and either goes to the login page or asks for the
 * counts; a reply and an error alike end in handleOrderList, which fills the tiles and closes the
 * overlay. The credentials found on the way are kept on the page, where the search modal and the
 * tablet panel get them for their records.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config, LoadingController } from '@ionic/angular';
import { OrderService } from '../../../api/order.service';
import { OrderSearchRequest, OrderStatusCount } from '../../../models/shop.models';
import { ServerResult } from '../../../models/server.models';
import { LoginModels } from '../../../models/store.models';
import { closeOverlay } from '../../../service/loading-overlay';
import { PlatformService } from '../../../service/platform.service';
import { DeviceStore } from '../../../storage/device-store.service';
import { LaunchStore } from '../../../storage/launch-store.service';
import { openSearchModal } from './order-search/search-modal.component';
import { injectPageDialogs } from '../../../service/page-dialogs';
import {
  OrderStatusGroup,
  SEARCH_ALL_STATUS,
  buildStatusList,
  newSearchRequest,
  searchListCommands,
  takeSearchCredentials,
} from './order-status';

/** "My Orders": a tile per status group with the user's count in it, and the order search. */
@Component({
  selector: 'app-orders',
  templateUrl: 'orders.page.html',
  styleUrls: ['orders.page.scss'],
  standalone: false,
})
export class OrdersPage {
  private readonly config = inject(Config);
  private readonly dialogs = injectPageDialogs();
  private readonly storage = inject(DeviceStore);
  private readonly launch = inject(LaunchStore);
  private readonly orderService = inject(OrderService);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  readonly platform = inject(PlatformService);

  statusList: OrderStatusGroup[] = [];
  /**
   * Token and hash of the login, empty until takeSearchCredentials sets them.
   */
  aToken = '';
  hash = '';
  readonly isIos = this.config.get('mode') === 'ios';
  /** The tablet panel's record; it lives as long as the credentials it carries. */
  searchParam: OrderSearchRequest = newSearchRequest('', '', SEARCH_ALL_STATUS);

  /** Every entry, so the counts are fresh when the user comes back from a list. */
  ionViewWillEnter(): void {
    void this.onLoad();
  }

  async onLoad(): Promise<void> {
    // Cleared first, so counts of an earlier visit do not stand under the overlay while new ones
    // load.
    this.statusList = [];
    const overlay = await this.loadingCtrl.create({ message: 'Please wait...' });
    await overlay.present();
    // A failed read counts as no login and ends in the redirect below, not in an unhandled
    // rejection with the overlay left up.
    const login = await this.storage.get('login').catch(() => null);
    if (login?.authenticated !== true) {
      closeOverlay(overlay);
      // The counts need an account: after the login the user comes back here.
      this.launch.set('fromRoute', '/shop/orders');
      this.router.navigateByUrl('/login').catch((e) => console.error(e));
      return;
    }
    this.handleLogin(login, overlay);
  }

  handleLogin(login: LoginModels, overlay?: HTMLIonLoadingElement): void {
    const accessToken = login.accessToken ?? '';
    const hash = login.hash ?? '';
    // Done before the request, so the search has its credentials even when the counts fail.
    takeSearchCredentials(this, accessToken, hash);
    this.orderService.getOrderStatus({ accessToken, hash }).subscribe({
      next: (reply) => this.handleOrderList(reply, overlay),
      // No counts to show, but the tiles still lead to the lists.
      error: () => this.handleOrderList(null, overlay),
    });
  }

  handleOrderList(
    reply: ServerResult<OrderStatusCount[]> | null,
    overlay?: HTMLIonLoadingElement,
  ): void {
    // buildStatusList also takes undefined, from a null reply or an error, and then gives the
    // tiles without numbers.
    this.statusList = buildStatusList(reply?.content);
    closeOverlay(overlay);
  }

  async presentSearchOrder(status: number): Promise<void> {
    // A new record for each modal, so text typed in an earlier one does not come back.
    await openSearchModal(
      this.dialogs,
      newSearchRequest(this.aToken, this.hash, status),
      (data) => this.openList(data),
    );
  }

  onSearchDesktop(record: OrderSearchRequest | null | undefined): void {
    if (record) this.openList(record);
  }

  selectItem(id: number): void {
    this.router.navigate(['/shop/orders', String(id)]).catch((e) => console.error(e));
  }

  private openList(record: OrderSearchRequest): void {
    // The record becomes an address with a query: status 10 and the name abc give
    // /shop/orders/10?byName=abc&byReservation=.
    const { commands, queryParams } = searchListCommands(record);
    this.router.navigate(commands, { queryParams }).catch((e) => console.error(e));
  }
}
