/*
 * Supplies the doubles and sample records with which the checkout specs play the server's part.
 * Each API method goes through one private `call`, which files the arguments beside a new Subject
 * and gives the page just its observable side; the test later finds that entry by method name and
 * settles it. Nothing answers by itself, so a request stays pending until the test acts, which is
 * what lets specs check waiting states and replies that arrive out of order.
 */
import { Subject } from 'rxjs';

/*
 * Fakes shared by the checkout page specs: a checkout service whose every call is a Subject the
 * test answers when it likes, overlays that record whether they are still open, and a pixel that
 * records its events.
 */

export interface CheckoutCall {
  method: string;
  args: unknown[];
  reply: Subject<unknown>;
}

export class FakeCheckoutService {
  readonly calls: CheckoutCall[] = [];

  reCompute = (...args: unknown[]) => this.call('reCompute', args);
  getPaymentMethod = (...args: unknown[]) => this.call('getPaymentMethod', args);
  getPayPalKey = (...args: unknown[]) => this.call('getPayPalKey', args);
  placeOrder = (...args: unknown[]) => this.call('placeOrder', args);

  /**
   * Calls come back in the order they were made, so index 0 is the first one of that method.
   */
  of(method: string): CheckoutCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /**
   * Without `n` the latest call is answered. If none was made `n` is -1, and the check below names
   * the method instead of failing on undefined. Completing after the value is harmless to the
   * page's `send`, whose promise has already resolved.
   */
  answer(method: string, reply: unknown, n = this.of(method).length - 1): void {
    const call = this.of(method)[n];
    if (!call) throw new Error(`no call ${n} of ${method}`);
    call.reply.next(reply);
    call.reply.complete();
  }

  /**
   * An error ends the stream, so a call failed this way cannot be answered afterwards.
   */
  fail(method: string, n = this.of(method).length - 1): void {
    this.of(method)[n].reply.error(new Error('offline'));
  }

  private call(method: string, args: unknown[]) {
    const reply = new Subject<unknown>();
    // Requests are built from live records: keep them as they were when sent.
    this.calls.push({ method, args: structuredClone(args), reply });
    return reply.asObservable();
  }
}

export class FakeLoadingController {
  readonly created: { message?: string; presented: boolean; dismissed: boolean }[] = [];

  /**
   * `present` and `dismiss` change the same entry that `created` holds, so a test sees an
   * overlay's state without keeping the overlay.
   */
  create = async (options: { message?: string }) => {
    const entry = { message: options.message, presented: false, dismissed: false };
    this.created.push(entry);
    return {
      present: async () => void (entry.presented = true),
      dismiss: async () => ((entry.dismissed = true), true),
    };
  };

  /** Overlays presented and not dismissed. */
  get open(): number {
    return this.created.filter((o) => o.presented && !o.dismissed).length;
  }
}

export class FakePixel {
  readonly events: [string, Record<string, unknown>][] = [];
  initiateCheckout = (p: Record<string, unknown>) =>
    void this.events.push(['InitiateCheckout', structuredClone(p)]);
  purchase = (p: Record<string, unknown>) =>
    void this.events.push(['Purchase', structuredClone(p)]);
}

export const PH = { id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' };
export const IN = { id: 3, name: 'India', imgSrc: 'in.png', nationalityAbbreviation: 'IN' };
export const PHP = { id: 1, currencyCode: 'PHP', description: 'Philippine Peso' };
export const AED = { id: 2, currencyCode: 'AED', description: 'UAE Dirham' };
export const LOGIN = { authenticated: true, accessToken: 'tok-now', hash: 'fp-now' };

/**
 * Has no `image` of its own, so code that needs a picture must fall back to the first of `images`.
 */
export const TV = {
  id: 1012,
  title: 'Kalayaan 40" Smart LED TV',
  amount: 14590,
  currencyCode: 'PHP',
  description: '<p>Big picture</p>',
  images: [{ image: 'http://pics.test/tv-a.png' }, { image: 'http://pics.test/tv-b.png' }],
  categoryId: 3,
  categoryName: 'Electronics',
  subCategoryId: 31,
  subCategoryName: 'Televisions',
  brand: 'Kalayaan',
};

export const DETAILS = {
  address: '12 Mabini St.',
  zipcode: '1200',
  landmark: 'near the chapel',
  recipientFirstName: 'Lorna',
  recipientLastName: 'Santos',
  recipientContactNumber: '09171234567',
  recipientAlternativeNumber: '09181234567',
  senderFirstName: 'Maria',
  senderLastName: 'Santos',
  senderContactNumber: '0501234567',
  senderAlternativeNumber: '0507654321',
};
