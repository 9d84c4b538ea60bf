import { addToCart, callShopWith, replyStatus, type AddCartOutcome, type Reply } from '@/core/api';
import { isRecord, type Rec } from '@/core/reader';

import type { ChoiceMap } from './choiceMap';
import { addCartForm, addCartUrl, checkAttForm, checkAttUrl, type AddCartInput } from './purchaseForms';

/** The variation the chosen attributes make, none (404), or a failed check (any other reply). */
export type VariationOutcome = { kind: 'match'; product: Rec } | { kind: 'none' } | { kind: 'failed' };

export function variationOutcome(reply: Reply): VariationOutcome {
  const status = replyStatus(reply);
  if (reply && status === 'ok' && isRecord(reply.product)) return { kind: 'match', product: reply.product };
  if (status === 404) return { kind: 'none' };
  return { kind: 'failed' };
}

/**
 * Asks which variation the chosen attributes make. A 401 is a failed check like any other reply the
 * check does not know: the choices stay and nobody is signed out until the customer adds to the cart.
 */
export function checkVariation(
  productId: unknown,
  map: ChoiceMap,
  authKey: string,
): Promise<VariationOutcome> {
  return callShopWith(
    checkAttUrl(productId, authKey),
    { form: checkAttForm(map), keepSignIn: true },
    variationOutcome,
  );
}

/** Adds the panel's product with its choices; `authKey` is the key the press was made with. */
export function addPanelToCart(input: AddCartInput, authKey: string): Promise<AddCartOutcome> {
  return addToCart(addCartUrl(input.panelId, authKey), addCartForm(input));
}
