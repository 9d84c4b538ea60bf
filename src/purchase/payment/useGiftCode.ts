/*
 * Drives the discount box, from the typed code and its switch to the requests that apply or remove
 * a code. Both requests share the caller's busy flag, so one cannot start while the other runs. A
 * successful reply updates the cart and the kept code in the store even if the step has closed,
 * while the retry alert appears only if it is still shown.
 */
import { useCallback, useState } from 'react';

import { showFailureAlert } from '@/core/api';
import { giftCodeSet, setCart, store } from '@/core/store';
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';
import { toasts } from '@/platform/toast';

import { isZeroAmount } from '@/core/store/cartRecord';
import { applyGiftCode, removeGiftCode } from './paymentCalls';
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
  // The store is read once, on mount; later changes to the kept code do not reach these two
  // states.
  const [giftText, setGiftText] = useState(() => readGift(store.getState().information.Gift)?.cod ?? '');
  const [giftOn, setGiftOn] = useState(() => readGift(store.getState().information.Gift)?.status ?? false);

  const SubmitGift = useCallback(
    (typed: string) => {
      // The code is a parameter so that a retry sends the one that failed, even if the field has
      // been edited since.
      const run = async (code: string): Promise<void> => {
        if (busy.isBusy()) return;
        busy.setBusy(true);
        const outcome = await applyGiftCode(code);
        // Cleared before the outcome is handled; otherwise a retry from the alert would stop at
        // the `isBusy` check.
        busy.setBusy(false);
        if (outcome.kind === 'ok') {
          store.dispatch(setCart(outcome.cart));
          storeGift(code, true);
          toasts.show({ text: t('SuccessGift'), type: 'warning', duration: 1500 });
        } else if (outcome.kind === 'refused') {
          // A refusal also brings a cart, so the kept code is cleared and the cart replaced
          // together, while the typed text stays for correction.
          storeGift('', false);
          store.dispatch(setCart(outcome.cart));
          toasts.show({ text: t('Error_36'), type: 'danger', duration: 1500 });
        } else if (outcome.kind === 'failed' && busy.isShown()) tryAgainAlert(() => void run(code));
      };
      void run(typed);
    },
    [busy],
  );

  const SubmitRemoveGift = useCallback(
    (how?: 'remove') => {
      const run = async (mode?: 'remove'): Promise<void> => {
        if (busy.isBusy()) return;
        busy.setBusy(true);
        const outcome = await removeGiftCode();
        busy.setBusy(false);
        if (outcome.kind === 'ok') {
          store.dispatch(setCart(outcome.cart));
          storeGift('', false);
          toasts.show({
            text: t(mode === 'remove' ? 'SuccessGiftRemove' : 'SuccessGift'),
            type: 'warning',
            duration: 1500,
          });
          if (busy.isShown()) setGiftText('');
        } else if (!busy.isShown()) return;
        // A refused removal: the code stays applied as the server holds it.
        else if (outcome.kind === 'refused') showFailureAlert();
        else if (outcome.kind === 'failed') tryAgainAlert(() => void run(mode));
      };
      void run(how);
    },
    [busy],
  );

  const SwitchGift = useCallback(
    (on: boolean) => {
      setGiftOn(on);
      if (on) return;
      // Nothing typed and no discount means nothing to remove. An empty field with a discount of
      // "120,000" still sends the removal.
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
    // Wrapped so that a press submits the text of the current render.
    SubmitGift: () => SubmitGift(giftText),
  };
}
