import type { CartState } from '@/core/store';

import { readCart } from './reloadCart';
import { showFailureAlert } from './reply';

/** The control a settling read reports to: its busy mark, and whether its scene is still shown. */
export type SettlingHost = {
  setBusy(on: boolean): void;
  isShown(): boolean;
  /** The failure alert of a read that failed offers `TryAgain`, which reads again. */
  offersRetry?: boolean;
};

/**
 * A change of the cart whose reply was lost (time-out, cut or unreadable body) may have been made all
 * the same. Such a change stays unsettled until the cart has been read: a press meanwhile reads the
 * cart first and hands what it holds to the press, which decides whether anything is left to send.
 * One per control whose presses change the cart (check-out, add-to-cart, a cart line).
 */
export class CartSettling {
  private unsettled = false;

  constructor(private readonly host: SettlingHost) {}

  /** The last change's outcome is not known yet. */
  get isUnsettled(): boolean {
    return this.unsettled;
  }

  /** The outcome of a change is not known, and the cart is read elsewhere: the next press reads it too. */
  lost = (): void => {
    this.unsettled = true;
  };

  /**
   * The outcome of a change is not known: the cart is read, stored, and given to `decide` while the
   * scene is shown. A read that fails leaves the change unsettled; a 401 signs the customer out.
   */
  settle = (decide: (cart: CartState) => void): Promise<void> => {
    this.unsettled = true;
    const run = async (): Promise<void> => {
      this.host.setBusy(true);
      const { status, cart } = await readCart();
      // The read has signed the customer out: nothing is left to settle.
      if (status === 401) {
        this.unsettled = false;
        this.host.setBusy(false);
        return;
      }
      if (cart === null) {
        this.host.setBusy(false);
        if (this.host.isShown()) showFailureAlert(this.host.offersRetry ? () => void run() : undefined);
        return;
      }
      this.unsettled = false;
      this.host.setBusy(false);
      if (this.host.isShown()) decide(cart);
    };
    return run();
  };

  /** A press: sent as it is, or, while the last change is unsettled, decided on the cart read first. */
  press = (send: () => void, decide: (cart: CartState) => void): void => {
    if (this.unsettled) void this.settle(decide);
    else send();
  };
}

/** How many pieces of a product the cart's lines hold, all its variations together. */
export function piecesInCart(cart: CartState, productId: unknown): number {
  const lines = Array.isArray(cart.products) ? cart.products : [];
  return lines.reduce((sum, line) => {
    if (line === null || typeof line !== 'object' || String(line.id) !== String(productId)) return sum;
    const quantity = Number(line.quantity);
    return Number.isFinite(quantity) && quantity > 0 ? sum + quantity : sum;
  }, 0);
}
