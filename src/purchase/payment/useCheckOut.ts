import { useCallback, useState } from 'react';

import { CartSettling } from '@/core/api';
import { AlertApp } from '@/core/display';
import { goBackTo, openScene } from '@/core/navigation';
import type { CartState } from '@/core/store';
import { t } from '@/core/strings';
import { linking } from '@/platform/linking';
import { toasts } from '@/platform/toast';

import { cartCount } from '@/core/store/cartRecord';
import { placeOrder, type CheckOutForm } from './paymentCalls';
import type { CheckOutOutcome, RefMode } from './paymentRules';
import type { Busy } from './useGiftCode';

/** The placed order is found in the order tab of the user panel, above `home`. */
function showPlacedOrder(): void {
  goBackTo('home');
  openScene('panel', { ActivationTab: 'order' });
  toasts.show({ text: t('Note_12'), type: 'success', duration: 2000 });
}

export type CheckOutInput = CheckOutForm & { ref: string; refMode: RefMode };

/**
 * Placing the order (`post`). A check-out whose reply is lost (time-out, cut or unreadable body)
 * may have placed the order: before the footer takes another press the cart is read again, and an
 * emptied cart means the order went through. Until that is known, a press asks the cart again
 * instead of placing a second order.
 */
export function useCheckOut(busy: Busy) {
  const [settling] = useState(
    () => new CartSettling({ setBusy: busy.setBusy, isShown: busy.isShown, offersRetry: true }),
  );
  // The emptied cart of a placed order must not send the step to `Cart` on its way out.
  const [placed, setPlaced] = useState(false);
  const done = useCallback(() => {
    if (busy.isShown()) setPlaced(true);
    showPlacedOrder();
  }, [busy]);

  /** The cart read after a lost reply: an emptied cart means the order went through. */
  const decide = useCallback(
    (cart: CartState) => {
      if (cartCount(cart) === 0) done();
      else AlertApp(t('Error_15'));
    },
    [done],
  );

  const handle = useCallback(
    async (outcome: CheckOutOutcome) => {
      switch (outcome.kind) {
        case 'unknown':
          await settling.settle(decide);
          return;
        case 'signedOut':
          busy.setBusy(false);
          return;
        case 'refused':
          busy.setBusy(false);
          AlertApp(t('Error_15'));
          return;
        case 'noAddress':
          busy.setBusy(false);
          AlertApp(`${t('Error_15')}\n Cod : ${outcome.code}`);
          return;
        case 'pay': {
          busy.setBusy(false);
          // The order is placed whether or not the browser took the page; the order tab offers it again.
          const handOff = await linking.openPaymentPage(outcome.address, done);
          if (handOff === 'refused') done();
          return;
        }
        case 'placed':
          busy.setBusy(false);
          done();
      }
    },
    [busy, settling, decide, done],
  );

  /** The footer's press; done when its reply has been dealt with. */
  const post = useCallback(
    async (input: CheckOutInput): Promise<void> => {
      if (busy.isBusy()) return;
      if (settling.isUnsettled) {
        await settling.settle(decide);
        return;
      }
      busy.setBusy(true);
      if (input.refMode === 'required' && input.ref === '') {
        AlertApp(t('Error_37'));
        busy.setBusy(false);
        return;
      }
      await handle(await placeOrder(input.ref, input));
    },
    [busy, settling, decide, handle],
  );

  return { post, placed };
}
