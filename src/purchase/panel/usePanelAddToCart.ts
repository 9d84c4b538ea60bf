import { useRef } from 'react';

import type { ProductRecord } from '@/core/ProductRecord';
import { useMounted } from '@/core/useMounted';
import { CartSettling, piecesInCart, showFailureAlert } from '@/core/api';
import { openScene } from '@/core/navigation';
import { selectAuthKey, setCart, store } from '@/core/store';
import { t } from '@/core/strings';
import { toasts } from '@/platform/toast';

import { useCell } from './panelCell';
import { refusedByStock } from './panelState';
import { addPanelToCart } from './panelCalls';
import type { Amounts } from './useAmounts';
import type { Attachment } from './useAttachment';
import type { PanelChoices } from './usePanelChoices';
import type { VariationCheck } from './useVariationCheck';

const danger = (text: string, duration: 2000 | 5000) => toasts.show({ text, type: 'danger', duration });
const confirmAdded = () => toasts.show({ text: t('OkAddToCart'), type: 'success', duration: 5000 });

type Parts = { choices: PanelChoices; check: VariationCheck; amounts: Amounts; attachment: Attachment };

/**
 * `AddToCart` and its `request`: the panel's own choices, amounts and picture, sent once per press. An
 * add whose outcome stayed unknown is settled by reading the cart before the next press adds again.
 */
export function usePanelAddToCart(product: ProductRecord, { choices, check, amounts, attachment }: Parts) {
  const [{ BtnLoading }, cell] = useCell(() => ({ BtnLoading: false }));
  const mounted = useMounted();
  const setBusy = (on: boolean) => cell.patch({ BtnLoading: on });
  const settlingRef = useRef<CartSettling | null>(null);
  const settling = () =>
    (settlingRef.current ??= new CartSettling({ setBusy, isShown: () => mounted.current }));
  // What the cart held of the product before an add whose outcome stayed unknown.
  const piecesBeforeLostAdd = useRef(0);

  const request = async (authKey: string) => {
    const { id } = check.current();
    const image = attachment.current();
    const input = {
      productId: product.id,
      priceCal: amounts.current().price_cal,
      map: choices.current(),
      panelId: id,
      attach:
        attachment.rule && image.attach !== ''
          ? {
              image: { base64: image.attach, name: image.attachName, type: image.attachMimeType },
              ruleId: attachment.rule.ruleId,
              note: image.yadasht,
            }
          : null,
    };
    if (!mounted.current) return;
    const piecesBefore = piecesInCart(store.getState().cart, product.id);
    const outcome = await addPanelToCart(input, authKey);
    if (outcome.kind === 'added') {
      store.dispatch(setCart(outcome.cart));
      if (!mounted.current) return;
      setBusy(false);
      confirmAdded();
      return;
    }
    // The key is dead whether or not the panel is still open: the sign-out has happened.
    if (outcome.kind === 'signedOut') {
      check.clearLoading();
      setBusy(false);
      return;
    }
    if (outcome.kind === 'refused') {
      if (!mounted.current) return;
      setBusy(false);
      danger(outcome.message, 5000);
      return;
    }
    // The line may have been added all the same: the cart is read again before the button is free.
    piecesBeforeLostAdd.current = piecesBefore;
    await settling().settle(() => showFailureAlert());
  };

  const send = (authKey: string) => {
    setBusy(true);
    void request(authKey);
  };

  return {
    BtnLoading,
    AddToCart(): void {
      const authKey = selectAuthKey(store.getState());
      if (authKey === '') {
        openScene('login');
        return;
      }
      if (refusedByStock(check.current())) {
        danger(t('Error_32'), 2000);
        return;
      }
      // A second tap before the spinner is drawn.
      if (cell.get().BtnLoading) return;
      settling().press(
        () => send(authKey),
        (cart) => {
          // The add whose reply was lost went through: it is not sent a second time.
          if (piecesInCart(cart, product.id) > piecesBeforeLostAdd.current) confirmAdded();
          else send(authKey);
        },
      );
    },
  };
}
