import { Injectable, NgZone, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { settleWithinRequestTime } from '../api/request-time-limit';
import { WindowRefService } from './window-ref.service';

/** The card gateway's hosted checkout, as its script defines it on the window. */
export interface CardGatewaySheet {
  open(): void;
}
export type CardGatewayClass = new (options: object) => CardGatewaySheet;

/** What the hosted checkout is opened with; the gateway knows no other fields from us. */
export interface CardGatewayOptions {
  key: string;
  amount: number;
  currency: string;
  name: string;
  description: string;
  image: string;
  order_id: string;
  handler: (response: unknown) => void;
  /** `ondismiss`: the sheet was closed without a payment going through. */
  modal: { escape: boolean; ondismiss?: () => void };
  notes: Record<string, never>;
}

/** How an opening went: the sheet shows, the script cannot be had, or the script threw. */
export type CardGatewayOpening = 'opened' | 'unavailable' | 'failed';

type GatewayWindow = Window & { Razorpay?: unknown };

/**
 * The card gateway's script. The start page loads it; when that failed (or it is still not there),
 * the first payment that needs it loads it again, so one failed start does not block every card
 * payment until the app restarts. Answers the gateway, or null while it cannot be had.
 */
@Injectable({ providedIn: 'root' })
export class CardGateway {
  private readonly windowRef = inject(WindowRefService);
  private readonly zone = inject(NgZone);
  private pending?: Promise<CardGatewayClass | null>;

  /**
   * Opens the hosted checkout for a gateway order. The gateway calls `onPaid` (and `onClosed`, when
   * the sheet is closed without a payment, failed or not) from its own script, outside the
   * framework: they run back inside, so that what they change is drawn. An order without an id is
   * never opened (the sheet would take a payment for nothing).
   */
  async open(
    options: Omit<CardGatewayOptions, 'handler'>,
    onPaid: (response: unknown) => void,
    onClosed?: () => void,
  ): Promise<CardGatewayOpening> {
    if (typeof options.order_id !== 'string' || options.order_id === '') return 'failed';
    const Gateway = await this.load();
    if (!Gateway) return 'unavailable';
    const { modal, notes, ...order } = options;
    const withHandler: CardGatewayOptions = {
      ...order,
      handler: (response: unknown) => this.zone.run(() => onPaid(response)),
      modal: onClosed ? { ...modal, ondismiss: () => this.zone.run(onClosed) } : modal,
      notes,
    };
    try {
      new Gateway(withHandler).open();
      return 'opened';
    } catch (error) {
      console.error(error);
      return 'failed';
    }
  }

  load(): Promise<CardGatewayClass | null> {
    const present = this.present();
    if (present) return Promise.resolve(present);
    if (!this.pending) {
      const pending = this.insertScript().finally(() => {
        if (this.pending === pending) this.pending = undefined;
      });
      this.pending = pending;
    }
    return this.pending;
  }

  private present(): CardGatewayClass | null {
    const gateway = (this.windowRef.nativeWindow() as GatewayWindow).Razorpay;
    return typeof gateway === 'function' ? (gateway as CardGatewayClass) : null;
  }

  private async insertScript(): Promise<CardGatewayClass | null> {
    const doc = this.windowRef.nativeWindow().document;
    const src = environment.razorpay.scriptUrl;
    // Earlier tags of the address failed or never finished: a fresh one asks the server again.
    for (const old of Array.from(doc.querySelectorAll('script'))) {
      if (old.getAttribute('src') === src) old.remove();
    }
    const script = doc.createElement('script');
    script.async = true;
    script.src = src;
    const loaded = new Promise<void>((resolve, reject) => {
      script.onload = () => resolve();
      script.onerror = () => reject(new Error(`could not load ${src}`));
    });
    doc.head.appendChild(script);
    try {
      await settleWithinRequestTime(loaded, () => new Error(`no answer from ${src}`));
    } catch (e) {
      console.log(e);
      script.remove();
      return null;
    }
    return this.present();
  }
}
