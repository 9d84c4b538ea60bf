import { useRef } from 'react';

import type { ProductRecord } from '@/core/ProductRecord';
import { useMounted } from '@/core/useMounted';
import {
  CartSettling,
  FormPost,
  genericFailureMessage,
  LogOut,
  piecesInCart,
  Request,
  replyStatus,
  showFailureAlert,
} from '@/core/api';
import { openScene } from '@/core/navigation';
import { selectAuthKey, setCart, store, type CartState } from '@/core/store';
import { t } from '@/core/strings';
import { toasts } from '@/platform/toast';

import { useCell } from './panelCell';
import { refusedByStock } from './panelState';
import { addCartForm, addCartUrl } from './purchaseForms';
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
    const form = addCartForm({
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
    });
    if (!mounted.current) return;
    const piecesBefore = piecesInCart(store.getState().cart, product.id);
    const reply = await Request(addCartUrl(authKey, id), 'POST', FormPost(form));
    const status = replyStatus(reply);
    if (status === 'ok' && reply) {
      store.dispatch(setCart(reply as CartState));
      if (!mounted.current) return;
      setBusy(false);
      confirmAdded();
      return;
    }
    // The key is dead whether or not the panel is still open.
    if (status === 401) {
      LogOut(() => {
        check.clearLoading();
        setBusy(false);
      });
      return;
    }
    if (status === 'error') {
      if (!mounted.current) return;
      setBusy(false);
      const msg =
        reply && typeof reply.msg === 'string' && reply.msg.trim() !== ''
          ? reply.msg
          : genericFailureMessage();
      danger(msg, 5000);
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
