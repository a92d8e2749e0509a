import { Injectable } from '@angular/core';

/** The order that the current checkout has placed, as the place-order reply gave it. */
export interface PlacedCheckoutOrder {
  /** The payment code the order was placed with. */
  code: string;
  content: Record<string, unknown>;
  /** False for a card order whose payment the gateway has not reported yet. */
  done: boolean;
}

/**
 * Remembers the order the current checkout has placed, so that a second tap, a return to the
 * review or a gateway sheet closed without paying never places another one. A new checkout (the
 * cost summary being created) starts with none.
 */
@Injectable({ providedIn: 'root' })
export class PlacedOrders {
  private placed?: PlacedCheckoutOrder;

  startCheckout(): void {
    this.placed = undefined;
  }

  get current(): PlacedCheckoutOrder | undefined {
    return this.placed;
  }

  record(code: string, content: Record<string, unknown>, done: boolean): void {
    this.placed = { code, content, done };
  }

  markDone(): void {
    if (this.placed) this.placed.done = true;
  }
}
