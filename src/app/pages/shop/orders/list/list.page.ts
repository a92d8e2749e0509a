/*
 * Loads the orders named by the route and turns them into card data for the template, then lets
 * the user search again without leaving the page. The first load shows the overlay, reads the
 * login and either leaves for the login page or sends the search. Every search, whether from the
 * route, the phone's modal or the tablet's panel, runs through one private method and ends in
 * handleOrderList or the error callback. The overlay travels along as an argument, so each request
 * closes the one opened for it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { OrderService } from '../../../../api/order.service';
import { isOk } from '../../../../api/reply';
import { OrderListEntry, OrderSearchRequest } from '../../../../models/shop.models';
import { ServerResult } from '../../../../models/server.models';
import { LoginModels } from '../../../../models/store.models';
import { closeOverlay } from '../../../../service/loading-overlay';
import { PlatformService } from '../../../../service/platform.service';
import { DeviceStore } from '../../../../storage/device-store.service';
import { formatAmount } from '../order-item-details/order-cards';
import { OrderCardData } from '../order-item/order-item.component';
import { openSearchModal } from '../order-search/search-modal.component';
import { injectPageDialogs } from '../../../../service/page-dialogs';
import {
  OrderCardStatus,
  SEARCH_ALL_STATUS,
  getStatusName,
  newSearchRequest,
  takeSearchCredentials,
} from '../order-status';

/**
 * One card's inputs: the label for the row's own status code, and the row's texts already
 * formatted.
 */
interface OrderCard {
  status: OrderCardStatus;
  data: OrderCardData;
}

/** The orders of one status group, or of a search, as cards; searched again in place. */
@Component({
  selector: 'app-list',
  templateUrl: 'list.page.html',
  styleUrls: ['list.page.scss'],
  standalone: false,
})
export class ListPage implements OnInit {
  private readonly dialogs = injectPageDialogs();
  private readonly storage = inject(DeviceStore);
  private readonly orderService = inject(OrderService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  readonly platform = inject(PlatformService);

  orderStatus = 0;
  byName = '';
  byReservation = '';
  aToken = '';
  hash = '';
  /** Unset until a reply with status 1 arrives. */
  orderList?: OrderListEntry[];
  cards: OrderCard[] = [];
  /** The tablet panel's record; it lives as long as the credentials it carries. */
  searchParam: OrderSearchRequest = newSearchRequest('', '', SEARCH_ALL_STATUS);

  /**
   * A missing statusId becomes 0, since Number(null) is 0, and missing query texts become empty
   * strings.
   */
  ngOnInit(): void {
    const snapshot = this.route.snapshot;
    void this.onLoad(
      Number(snapshot.paramMap.get('statusId')),
      snapshot.queryParamMap.get('byName') || '',
      snapshot.queryParamMap.get('byReservation') || '',
    );
  }

  /**
   * The overlay comes first so that it also covers the login read. A failed read counts as no
   * login and leads to the login page; both ways out of this method hand on or close the overlay.
   */
  async onLoad(status: number, byName: string, byReservation: string): Promise<void> {
    this.orderStatus = status;
    this.byName = byName;
    this.byReservation = byReservation;
    const overlay = await this.showOverlay();
    const login = await this.storage.get('login').catch(() => null);
    if (login?.authenticated !== true) {
      closeOverlay(overlay);
      this.router.navigateByUrl('/login').catch((e) => console.error(e));
      return;
    }
    this.handleLogin(login, status, byName, byReservation, overlay);
  }

  handleLogin(
    login: LoginModels,
    status: number,
    byName: string,
    byReservation: string,
    overlay?: HTMLIonLoadingElement,
  ): void {
    const accessToken = login.accessToken ?? '';
    const hash = login.hash ?? '';
    // Has to come before any modal search: presentSearchOrder builds its record from aToken and
    // hash, which are empty until this call.
    takeSearchCredentials(this, accessToken, hash);
    // A reservation number takes precedence: 'R100' gives searchBy 0 even with a name present,
    // otherwise it is 1. Both texts are sent either way.
    this.search(
      {
        accessToken,
        hash,
        status,
        searchBy: byReservation !== '' ? 0 : 1,
        name: byName,
        reservationNo: byReservation,
      },
      overlay,
    );
  }

  /**
   * Replaces the list and its cards together, and only for a successful reply whose content is an
   * array. A null reply or a refusal keeps the earlier cards, or leaves orderList unset after a
   * first load.
   */
  handleOrderList(
    reply: ServerResult<OrderListEntry[]> | null,
    overlay?: HTMLIonLoadingElement,
  ): void {
    if (reply && isOk(reply.status) && Array.isArray(reply.content)) {
      this.orderList = reply.content;
      // A null row still yields a card, with empty texts, instead of stopping the whole list.
      this.cards = reply.content.map((row) => ({
        status: this.getStatusName(row?.status),
        data: cardData(row),
      }));
    }
    // Outside the condition, so that a refused reply does not leave the page covered.
    closeOverlay(overlay);
  }

  /** The phone's search stays within this page's status. */
  async presentSearchOrder(status: number): Promise<void> {
    await openSearchModal(
      this.dialogs,
      newSearchRequest(this.aToken, this.hash, status),
      async (data) => this.search(data, await this.showOverlay()),
    );
  }

  /**
   * Without a record no overlay is opened, since no request would follow to close it.
   */
  async onSearchDesktop(record: OrderSearchRequest | null | undefined): Promise<void> {
    if (record) this.search(record, await this.showOverlay());
  }

  getStatusName(code: number): OrderCardStatus {
    return getStatusName(code);
  }

  /**
   * Takes over the overlay: both the reply and the failure close it, so callers must not.
   */
  private search(record: OrderSearchRequest, overlay?: HTMLIonLoadingElement): void {
    this.orderService.orderSearch(record).subscribe({
      next: (reply) => this.handleOrderList(reply, overlay),
      // The cards stay as they were.
      error: () => closeOverlay(overlay),
    });
  }

  /**
   * Resolves only after the overlay is presented; callers await it before sending, which keeps the
   * overlay ahead of the request.
   */
  private async showOverlay(): Promise<HTMLIonLoadingElement> {
    const overlay = await this.loadingCtrl.create({ message: 'Please wait...' });
    await overlay.present();
    return overlay;
  }
}

/**
 * Currency and amount stay separate, so a row without an amount keeps its currency: 1452 becomes
 * '1,452.00' and a missing amount ''.
 */
function cardData(row: OrderListEntry | null | undefined): OrderCardData {
  return {
    customerName: text(row?.name),
    referenceNumber: text(row?.id),
    productName: text(row?.item),
    productImg: text(row?.image),
    currency: text(row?.code),
    totalCost: formatAmount(row?.amount),
  };
}

/**
 * Only null and undefined become empty; a 0 stays '0', which a plain falsy check would drop.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
