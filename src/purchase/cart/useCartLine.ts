import { useCallback, useRef, useState } from 'react';

import { CartSettling, genericFailureMessage } from '@/core/api';
import { asWholeNumber, isFlagSet } from '@/core/reader';
import { cartReloadAsked, cartRemovalLocked, setCart, store } from '@/core/store';
import { useMounted } from '@/core/useMounted';
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';
import { toasts } from '@/platform/toast';

import { changeCartLine, removeCartUrl, updateCartUrl } from './cartCalls';
import { findCartLine, type CartLine } from '@/core/store/cartRecord';
import { newQuantity, shownQuantity, stockRefusesQuantity, typedQuantity } from './cartRules';

export type CartLineControl = {
  /** The text the quantity field shows. */
  quantityText: string;
  entered: string | undefined;
  /** A request of this line is running: the overlay covers it. */
  busy: boolean;
  changeText(typed: string): void;
  changeQuantity(): void;
  RemoveItem(): void;
};

/**
 * A line's quantity change and removal. `readCartAgain` runs after a change whose outcome is not known
 * (no usable reply), so that the lines and the badge show what the server holds. Until the line has
 * seen the cart again, its next press reads the cart first and sends only what is still to be done.
 */
export function useCartLine(line: CartLine, readCartAgain: () => void): CartLineControl {
  const [entered, setEntered] = useState<string | undefined>(undefined);
  const [busy, setBusyState] = useState(false);
  const mounted = useMounted();
  const setBusy = useCallback(
    (value: boolean) => {
      if (mounted.current) setBusyState(value);
    },
    [mounted],
  );
  const settlingRef = useRef<CartSettling | null>(null);
  const settling = useCallback(
    () => (settlingRef.current ??= new CartSettling({ setBusy, isShown: () => mounted.current })),
    [setBusy, mounted],
  );

  const request = useCallback(
    async (url: string) => {
      const outcome = await changeCartLine(url);
      switch (outcome.kind) {
        case 'reload':
          // The scene sees the flag and reads the whole cart again; the overlay stays until then.
          store.dispatch(cartReloadAsked());
          return;
        case 'stored': {
          store.dispatch(setCart(outcome.cart));
          const updated = findCartLine(outcome.cart, line.KeyItem);
          if (mounted.current && updated) setEntered(updated.quantity);
          setBusy(false);
          return;
        }
        case 'refused':
          setBusy(false);
          toasts.show({ text: t('Error_32'), type: 'danger', duration: 3000 });
          return;
        case 'signedOut':
          setBusy(false);
          return;
        case 'unknown':
          setBusy(false);
          alerts.show({
            title: '',
            message: `${genericFailureMessage()} `,
            buttons: [{ text: t('Cancel'), testID: 'Cancel' }],
          });
          settling().lost();
          readCartAgain();
      }
    },
    [line.KeyItem, readCartAgain, setBusy, settling, mounted],
  );

  /** After a lost change the cart is read first: a line the server no longer has is not changed. */
  const pressLine = useCallback(
    (send: () => void, done: (now: CartLine) => boolean) =>
      settling().press(send, (cart) => {
        const now = findCartLine(cart, line.KeyItem);
        if (!now) readCartAgain();
        else if (done(now)) setEntered(now.quantity);
        else send();
      }),
    [line.KeyItem, readCartAgain, settling],
  );

  const quantityText = shownQuantity(entered, line);

  const changeQuantity = useCallback(() => {
    const quantity = newQuantity(quantityText);
    const send = () => {
      setBusy(true);
      if (stockRefusesQuantity(line, quantity)) {
        setBusy(false);
        toasts.show({ text: t('Error_31'), type: 'danger', duration: 3000 });
        return;
      }
      void request(updateCartUrl(line.KeyItem, quantity));
    };
    pressLine(send, (now) => asWholeNumber(now.quantity) === quantity);
  }, [line, quantityText, request, setBusy, pressLine]);

  const RemoveItem = useCallback(() => {
    // One removal at a time across all lines; a lost removal keeps the lock until the cart is read.
    if (isFlagSet(store.getState().cart.lock)) return;
    const send = () => {
      const cart = store.getState().cart;
      if (isFlagSet(cart.lock)) return;
      store.dispatch(cartRemovalLocked());
      setBusy(true);
      void request(removeCartUrl(line.KeyItem));
    };
    pressLine(send, () => false);
  }, [line.KeyItem, request, setBusy, pressLine]);

  const changeText = useCallback((typed: string) => {
    const next = typedQuantity(typed);
    if (next !== null) setEntered(next);
  }, []);

  return { quantityText, entered, busy, changeText, changeQuantity, RemoveItem };
}
