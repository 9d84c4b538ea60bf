import { useCallback, useState } from 'react';

import { useMounted } from '@/core/useMounted';
import { genericFailureMessage, LogOut, Request } from '@/core/api';
import { isFlagSet } from '@/core/reader';
import { cartReloadAsked, cartRemovalLocked, selectAuthKey, setCart, store } from '@/core/store';
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';
import { toasts } from '@/platform/toast';

import { lineChangeOutcome, removeCartUrl, updateCartUrl } from './cartCalls';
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
 * (no usable reply), so that the lines and the badge show what the server holds.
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

  const request = useCallback(
    async (url: string) => {
      const reply = await Request(url, 'GET');
      const outcome = lineChangeOutcome(reply);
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
          LogOut(() => setBusy(false));
          return;
        case 'unknown':
          setBusy(false);
          alerts.show({
            title: '',
            message: `${genericFailureMessage()} `,
            buttons: [{ text: t('Cancel'), testID: 'Cancel' }],
          });
          readCartAgain();
      }
    },
    [line.KeyItem, readCartAgain, setBusy, mounted],
  );

  const quantityText = shownQuantity(entered, line);

  const changeQuantity = useCallback(() => {
    setBusy(true);
    const quantity = newQuantity(quantityText);
    if (stockRefusesQuantity(line, quantity)) {
      setBusy(false);
      toasts.show({ text: t('Error_31'), type: 'danger', duration: 3000 });
      return;
    }
    void request(updateCartUrl(selectAuthKey(store.getState()), line.KeyItem, quantity));
  }, [line, quantityText, request, setBusy]);

  const RemoveItem = useCallback(() => {
    const cart = store.getState().cart;
    // One removal at a time across all lines.
    if (isFlagSet(cart.lock)) return;
    store.dispatch(cartRemovalLocked());
    setBusy(true);
    void request(removeCartUrl(selectAuthKey(store.getState()), line.KeyItem));
  }, [line.KeyItem, request, setBusy]);

  const changeText = useCallback((typed: string) => {
    const next = typedQuantity(typed);
    if (next !== null) setEntered(next);
  }, []);

  return { quantityText, entered, busy, changeText, changeQuantity, RemoveItem };
}
