import { useCallback, useState } from 'react';

import { LogOut, Request, replyStatus, showFailureAlert, type Reply } from '@/core/api';
import { AlertApp } from '@/core/display';
import { goBackTo, openScene } from '@/core/navigation';
import { selectAuthKey, setCart, store, type CartState } from '@/core/store';
import { t } from '@/core/strings';
import { linking } from '@/platform/linking';
import { toasts } from '@/platform/toast';

import { cartUrl } from '../cart/cartCalls';
import { cartCount } from '@/core/store/cartRecord';
import { checkOutForm, checkOutUrl, type CheckOutForm } from './paymentCalls';
import { checkOutOutcome, paymentAddressOf, type RefMode } from './paymentRules';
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
  const [unsettled, setUnsettled] = useState(false);
  // The emptied cart of a placed order must not send the step to `Cart` on its way out.
  const [placed, setPlaced] = useState(false);
  const done = useCallback(() => {
    if (busy.isShown()) setPlaced(true);
    showPlacedOrder();
  }, [busy]);

  const settle = useCallback(() => {
    const run = async (): Promise<void> => {
      busy.setBusy(true);
      const reply = await Request(cartUrl(selectAuthKey(store.getState())), 'GET');
      const status = replyStatus(reply);
      if (status === 401) {
        setUnsettled(false);
        LogOut(() => busy.setBusy(false));
        return;
      }
      if (status !== 'ok' || reply === false) {
        busy.setBusy(false);
        if (busy.isShown()) showFailureAlert(() => void run());
        return;
      }
      store.dispatch(setCart(reply as CartState));
      setUnsettled(false);
      busy.setBusy(false);
      if (!busy.isShown()) return;
      if (cartCount(reply) === 0) done();
      else AlertApp(t('Error_15'));
    };
    return run();
  }, [busy, done]);

  const handle = useCallback(
    async (reply: Reply, opening: Promise<boolean>) => {
      const outcome = checkOutOutcome(reply);
      switch (outcome.kind) {
        case 'unknown':
          setUnsettled(true);
          await settle();
          return;
        case 'signedOut':
          LogOut(() => busy.setBusy(false));
          return;
        case 'refused':
          busy.setBusy(false);
          AlertApp(t('Error_15'));
          return;
        case 'noAddress':
          busy.setBusy(false);
          AlertApp(`${t('Error_15')}\n Cod : ${outcome.code}`);
          return;
        case 'pay':
          busy.setBusy(false);
          // The order is placed whether or not the browser took the page; the order tab offers it again.
          await opening;
          done();
          return;
        case 'placed':
          busy.setBusy(false);
          done();
      }
    },
    [busy, settle, done],
  );

  /** Runs inside the footer's tap: on the web the payment window is opened before anything is awaited. */
  const post = useCallback(
    (input: CheckOutInput) => {
      if (busy.isBusy()) return;
      if (unsettled) {
        void settle();
        return;
      }
      busy.setBusy(true);
      if (input.refMode === 'required' && input.ref === '') {
        AlertApp(t('Error_37'));
        busy.setBusy(false);
        return;
      }
      const sending = Request(
        checkOutUrl(selectAuthKey(store.getState()), input.ref),
        'POST',
        checkOutForm(input),
      );
      const opening = linking.openPendingAddress(sending.then(paymentAddressOf));
      void sending.then((reply) => handle(reply, opening));
    },
    [busy, unsettled, settle, handle],
  );

  return { post, unsettled, placed };
}
