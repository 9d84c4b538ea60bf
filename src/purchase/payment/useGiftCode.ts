import { useCallback, useState } from 'react';

import { dispatchReply, LogOut, RequestError, showFailureAlert } from '@/core/api';
import { type CartState, giftCodeSet, selectAuthKey, setCart, store } from '@/core/store';
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';
import { toasts } from '@/platform/toast';

import { isZeroAmount } from '@/core/store/cartRecord';
import { addCouponUrl, removeCouponUrl } from './paymentCalls';
import { readGift } from './paymentRules';

export type Busy = { isBusy(): boolean; setBusy(on: boolean): void; isShown(): boolean };

function storeGift(cod: string, status: boolean): void {
  store.dispatch(giftCodeSet({ cod, status }));
}

function tryAgainAlert(retry: () => void): void {
  alerts.show({
    title: '',
    message: `${t('Error')} : ${t('Error_1')}`,
    buttons: [{ text: t('TryAgain'), testID: 'TryAgain', onPress: retry }],
  });
}

/** The discount box: the typed code, the switch, applying and removing the code. */
export function useGiftCode(busy: Busy) {
  const [giftText, setGiftText] = useState(() => readGift(store.getState().information.Gift)?.cod ?? '');
  const [giftOn, setGiftOn] = useState(() => readGift(store.getState().information.Gift)?.status ?? false);

  const signOut = useCallback(() => LogOut(() => busy.setBusy(false)), [busy]);

  const SubmitGift = useCallback(
    (typed: string) => {
      const run = async (code: string): Promise<void> => {
        if (busy.isBusy()) return;
        busy.setBusy(true);
        const reply = await RequestError(addCouponUrl(selectAuthKey(store.getState()), code), 'GET');
        dispatchReply(reply, {
          ok: (cart) => {
            store.dispatch(setCart(cart as CartState));
            storeGift(code, true);
            toasts.show({ text: t('SuccessGift'), type: 'warning', duration: 1500 });
            busy.setBusy(false);
          },
          error: (_msg, cart) => {
            storeGift('', false);
            store.dispatch(setCart(cart as CartState));
            toasts.show({ text: t('Error_36'), type: 'danger', duration: 1500 });
            busy.setBusy(false);
          },
          401: signOut,
          failed: () => {
            busy.setBusy(false);
            if (busy.isShown()) tryAgainAlert(() => void run(code));
          },
        });
      };
      void run(typed);
    },
    [busy, signOut],
  );

  const SubmitRemoveGift = useCallback(
    (how?: 'remove') => {
      const run = async (mode?: 'remove'): Promise<void> => {
        if (busy.isBusy()) return;
        busy.setBusy(true);
        const reply = await RequestError(removeCouponUrl(selectAuthKey(store.getState())), 'GET');
        dispatchReply(reply, {
          ok: (cart) => {
            store.dispatch(setCart(cart as CartState));
            storeGift('', false);
            toasts.show({
              text: t(mode === 'remove' ? 'SuccessGiftRemove' : 'SuccessGift'),
              type: 'warning',
              duration: 1500,
            });
            busy.setBusy(false);
            if (busy.isShown()) setGiftText('');
          },
          // A refused removal: the code stays applied as the server holds it.
          error: () => {
            busy.setBusy(false);
            if (busy.isShown()) showFailureAlert();
          },
          401: signOut,
          failed: () => {
            busy.setBusy(false);
            if (busy.isShown()) tryAgainAlert(() => void run(mode));
          },
        });
      };
      void run(how);
    },
    [busy, signOut],
  );

  const SwitchGift = useCallback(
    (on: boolean) => {
      setGiftOn(on);
      if (on) return;
      if (giftText === '' && isZeroAmount(store.getState().cart.discount)) return;
      SubmitRemoveGift('remove');
    },
    [giftText, SubmitRemoveGift],
  );

  return {
    giftText,
    setGiftText,
    giftOn,
    SwitchGift,
    SubmitGift: () => SubmitGift(giftText),
  };
}
