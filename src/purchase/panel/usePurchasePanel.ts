import { useEffect } from 'react';

import { hasVariations, type ProductRecord } from '@/core/ProductRecord';

import { useLater } from './panelCell';
import { offersAmounts, type PanelState } from './panelState';
import { startEntries, useAmounts } from './useAmounts';
import { useAttachment } from './useAttachment';
import { usePanelAddToCart } from './usePanelAddToCart';
import { usePanelChoices } from './usePanelChoices';
import { useVariationCheck } from './useVariationCheck';

/**
 * The purchase panel: its choices, the variation check, the amounts, the attachment and add-to-cart,
 * each kept by its own hook; `state` is what the panel's blocks draw.
 */
export function usePurchasePanel(product: ProductRecord) {
  const variable = hasVariations(product.variation);
  const choices = usePanelChoices(() => startEntries(product, variable));
  const amounts = useAmounts(product, variable, choices);
  const check = useVariationCheck(product, choices, amounts);
  const attachment = useAttachment(product);
  const adding = usePanelAddToCart(product, { choices, check, amounts, attachment });
  const later = useLater();

  const { drafts, ...amountState } = amounts.state;
  const state: PanelState = {
    ...check.state,
    ...amountState,
    ...attachment.state,
    BtnLoading: adding.BtnLoading,
  };

  // The calculator's half-second reset: without both sides no price is shown and nothing can be added.
  const calculatorWaiting =
    amounts.calculator !== null &&
    offersAmounts(state) &&
    state.price !== -1 &&
    state.length === '' &&
    state.width === '';
  useEffect(() => {
    if (calculatorWaiting) later(amounts.dropPriceWithoutSides);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calculatorWaiting]);

  return {
    state,
    map: choices.map,
    variable,
    calculator: amounts.calculator,
    rule: attachment.rule,
    drafts,
    GoToDropdownAttr: check.GoToDropdownAttr,
    PlusQTY: amounts.PlusQTY,
    NegativeQTY: amounts.NegativeQTY,
    onChangeInput: amounts.onChangeInput,
    onLeaveInput: amounts.onLeaveInput,
    selectAttach: attachment.selectAttach,
    removeAttach: attachment.removeAttach,
    setNote: attachment.setNote,
    AddToCart: adding.AddToCart,
  };
}

export type PurchasePanelControl = ReturnType<typeof usePurchasePanel>;
