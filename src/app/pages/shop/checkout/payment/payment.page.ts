/*
 * Restores a checkout from the per-launch store into the shared record and lets the buyer pick how
 * to pay. The nationality is read first, because it decides the currency of the request, the
 * barangay check and which methods are hidden. doLoad then fetches the list, or goes back to the
 * checkout start if the session cannot be used. A pick writes the method to the record and opens
 * the details step; PayPal first has to fetch its key.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '@ionic/angular';
import { environment } from '../../../../../environments/environment';
import { CheckoutService } from '../../../../api/checkout.service';
import { ObjectTextContentReply, decodeObjectTextContent, isOk } from '../../../../api/reply';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { CheckoutModel } from '../../../../models/checkout.models';
import { PaymentMethod } from '../../../../models/shop.models';
import { Nationality } from '../../../../models/store.models';
import { ChatBotService } from '../../../../service/chat-bot.service';
import { DeviceStore } from '../../../../storage/device-store.service';
import { LaunchStore } from '../../../../storage/launch-store.service';
import { amountText } from '../../../../service/amount-text';

/** The methods a nationality may use: Philippine buyers reserve, the others pay by card or PayPal too. */
export function methodsFor(
  list: unknown,
  nationality: Pick<Nationality, 'nationalityAbbreviation'> | null | undefined,
): PaymentMethod[] {
  // Anything but an array gives an empty list, so callers that must tell a failure from "no
  // methods" have to check before calling.
  if (!Array.isArray(list)) return [];
  // A missing nationality falls on the non-PH side: tng is hidden, razorpay and paypal stay.
  const hidden = nationality?.nationalityAbbreviation === 'PH' ? ['razorpay', 'paypal'] : ['tng'];
  return list.filter(
    (m): m is PaymentMethod =>
      m !== null && typeof m === 'object' && !hidden.includes((m as PaymentMethod).code),
  );
}

/** Step 1 of 3: the checkout restored from the per-launch copy, and the payment method picked. */
@Component({
  selector: 'app-payment',
  templateUrl: 'payment.page.html',
  styleUrls: ['payment.page.scss'],
  standalone: false,
})
export class PaymentPage implements OnInit {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly checkoutService = inject(CheckoutService);
  private readonly checkoutData = inject(CheckoutDataService);
  private readonly chatBot = inject(ChatBotService);
  private readonly storage = inject(DeviceStore);
  private readonly launch = inject(LaunchStore);

  pMethods?: PaymentMethod[];
  /** The list could not be had; the page says so instead of staying empty. */
  loadFailed = false;
  checkoutSteps?: CheckoutModel;
  nationality?: Nationality | null;
  readonly imgPath = environment.baseImageUrl;
  ios = false;
  payPalKey?: string;
  /**
   * Belongs to the page instance, which Ionic can keep alive while a later step is open; it tells
   * the first entry from a return.
   */
  private entered = false;

  ngOnInit(): void {
    // Both outcomes load, but only after the read has settled, since doLoad and the filter use the
    // nationality; a failed read leaves it undefined.
    this.storage.get('nationality').then(
      (nationality) => {
        this.nationality = nationality;
        this.doLoad();
      },
      () => this.doLoad(),
    );
  }

  ionViewWillEnter(): void {
    this.chatBot.remove();
    // The first entry is the creation's load; a later one only finds out whether the checkout ended.
    if (!this.entered) {
      this.entered = true;
      return;
    }
    // With the session still stored, the list and record on the page are kept and nothing is
    // requested again.
    if (this.launch.get('checkoutSession') !== null) return;
    // The session is gone, so doLoad ends in startOver here unless a new one has been stored in
    // the meantime.
    this.storage.get('nationality').then(
      (nationality) => {
        this.nationality = nationality;
        this.doLoad();
      },
      () => this.doLoad(),
    );
  }

  ionViewWillLeave(): void {
    this.chatBot.arm();
  }

  get totalText(): string {
    return amountText(this.checkoutSteps?.totalAmount);
  }

  doLoad(): void {
    this.ios = this.config.get('mode') === 'ios';
    const session = this.launch.getJson<CheckoutModel>('checkoutSession');
    // An array also has typeof 'object', so it needs its own test before the value is taken as a
    // session.
    if (!session || typeof session !== 'object' || Array.isArray(session)) {
      this.startOver();
      return;
    }
    // The record is filled before it is read back, so later steps and this page work from the same
    // restored checkout.
    this.checkoutData.setData(session);
    this.checkoutSteps = this.checkoutData.getData();
    const ph = this.nationality?.nationalityAbbreviation === 'PH';
    // Number makes 0, an empty string, null and undefined all falsy, while 31 or '31' passes.
    // Other nationalities skip this check.
    if (ph && !Number(this.checkoutSteps.barangayId)) {
      this.startOver();
      return;
    }
    // Clears the flag from an earlier load, so an old failure is not shown while the new request
    // runs.
    this.loadFailed = false;
    this.checkoutService
      .getPaymentMethod({ currency: ph ? 'PHP' : 'INR', totalAmount: 10000, product: [] })
      .subscribe({
        next: (reply) => this.handlePaymentMethodData(reply),
        error: () => (this.loadFailed = true),
      });
  }

  handlePaymentMethodData(reply: ObjectTextContentReply<PaymentMethod[]> | null): void {
    let list: unknown;
    try {
      // Decoding throws on a reply it cannot use; the catch turns that into the same loadFailed
      // state as a failed request.
      list = decodeObjectTextContent(reply).content;
    } catch {
      this.loadFailed = true;
      return;
    }
    // Checked here because methodsFor would turn a non-list into an empty one and hide the
    // failure.
    if (!Array.isArray(list)) {
      this.loadFailed = true;
      return;
    }
    this.pMethods = methodsFor(list, this.nationality);
  }

  selectPaymentMethod(method: PaymentMethod): void {
    if (method.code !== 'paypal') {
      this.choose(method);
      return;
    }
    // The method is not written yet: if the key never comes, the record must not name PayPal
    // without a key for it.
    this.checkoutService.getPayPalKey().subscribe({
      next: (reply) => {
        if (!reply || !isOk(reply.status) || typeof reply.content !== 'string') return;
        this.payPalKey = reply.content;
        // Stored before choose navigates, so the key is already in the record when the details
        // step opens.
        this.checkoutData.setPayPalKey(reply.content);
        this.choose(method);
      },
      // No message: the user stays on the list and may pick again.
      error: () => undefined,
    });
  }

  private choose(method: PaymentMethod): void {
    // The record gets the full logo address, for example imgPath followed by 'pm-oasis.svg', so
    // its readers need not know the base path.
    this.checkoutData.setPaymentMethod(method.id, this.imgPath + method.imgSrc, method.code);
    this.open('/shop/checkout/details');
  }

  /** The checkout cannot go on from here: back to its start, leaving this step out of the history. */
  private startOver(): void {
    this.router
      .navigateByUrl('/shop/checkout', { replaceUrl: true })
      .catch((e) => console.error(e));
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
