import type { ProductRecord } from '@/core/ProductRecord';
import { number2parsi } from '@/core/display';
import { store } from '@/core/store';
import { t } from '@/core/strings';
import { toasts } from '@/platform/toast';

import { areaCalculator, measuredArea, sideProblem, type Side } from './calculatorRules';
import { withPanelValue, type ChoiceMap } from './choiceMap';
import { useCell } from './panelCell';
import type { PanelState } from './panelState';
import type { PanelChoices } from './usePanelChoices';
import { NegativeQTY, PlusQTY, priceFor, quantityInCart, quantityRules, ruleValue } from './quantityRules';

export type AmountState = Pick<PanelState, 'price' | 'price_cal' | 'is_cal' | 'QTY' | 'length' | 'width'> & {
  /** Texts typed in the calculator that were not taken (yet): shown until the field is left. */
  drafts: Record<Side, string | null>;
};

const NO_DRAFTS = { length: null, width: null } as const;

const danger = (text: string) => toasts.show({ text, type: 'danger', duration: 5000 });

/** The amounts the panel starts with: a minimum quantity is taken at once, at the product's price. */
function startAmounts(product: ProductRecord): AmountState {
  const min = ruleValue(product._advanced_qty_min);
  return {
    price: product.price,
    price_cal: min !== null ? product.price : 0,
    is_cal: min !== null,
    QTY: min ?? 0,
    length: '',
    width: '',
    drafts: NO_DRAFTS,
  };
}

/** The choice map's entries of a minimum quantity; a product without variations also names its price. */
export function startEntries(product: ProductRecord, variable: boolean): ChoiceMap {
  const min = ruleValue(product._advanced_qty_min);
  if (min === null) return [];
  const map = withPanelValue([], 'quantity', min);
  return variable
    ? map
    : withPanelValue(withPanelValue(map, 'price', product.price), 'product_id', product.id);
}

/** The quantity stepper and the area calculator, and the price they make with the unit price. */
export function useAmounts(product: ProductRecord, variable: boolean, choices: PanelChoices) {
  const [state, cell] = useCell(() => startAmounts(product));
  const calculator = areaCalculator(product);
  const rules = quantityRules(product);
  const unitPrice = () => (variable ? cell.get().price_cal : product.price);

  const step = (result: ReturnType<typeof PlusQTY>, message: 'Error_47' | 'Error_48') => {
    if (result.kind === 'refused') {
      danger(`${t(message)} ${number2parsi(result.bound)}`);
      return;
    }
    const price = priceFor(unitPrice(), result.amount);
    cell.patch({ QTY: result.QTY, price });
    choices.SetAttr('quantity', result.quantity);
    choices.SetAttr('price', price);
  };

  const setDraft = (side: Side, text: string | null) =>
    cell.patch({ drafts: { ...cell.get().drafts, [side]: text } });

  return {
    state,
    calculator,
    current: cell.get,
    PlusQTY: () =>
      step(PlusQTY(cell.get().QTY, rules, quantityInCart(store.getState().cart, product.id)), 'Error_48'),
    NegativeQTY: () => step(NegativeQTY(cell.get().QTY, rules), 'Error_47'),

    /** The customer typed in a calculator field: a text within its bounds is taken at once. */
    onChangeInput(side: Side, text: string): void {
      if (!calculator) return;
      setDraft(side, text);
      if (sideProblem(calculator[side], text)) {
        cell.patch({ [side]: '', price: -1 });
        return;
      }
      cell.patch({ [side]: text });
      choices.SetAttr(side === 'length' ? 'length_needed' : 'width_needed', text);
      const { length, width } = cell.get();
      const area = measuredArea(calculator, length, width);
      if (area === null) {
        // A unit the table does not know gives no price at all.
        cell.patch({ price: -1 });
        return;
      }
      const price = priceFor(unitPrice(), area);
      choices.SetAttr('_measurement_needed', area);
      choices.SetAttr('_measurement_needed_unit', calculator.pricingUnit);
      if (length !== '' && width !== '') cell.patch({ price });
      choices.SetAttr('price', price);
    },

    /** The field was left: a text that breaks its bounds is refused now, and cleared. */
    onLeaveInput(side: Side): void {
      if (!calculator) return;
      const text = cell.get().drafts[side];
      if (text === null) return;
      const problem = sideProblem(calculator[side], text);
      setDraft(side, null);
      if (!problem) return;
      cell.patch({ [side]: '', price: -1 });
      danger(`${t(problem.key)} ${number2parsi(problem.bound)} ${problem.unit}`);
    },

    /** A variation check is about to run: no price until its reply, the measurements start again. */
    checkStarts(): void {
      cell.patch({ length: '', width: '', price: -1, drafts: NO_DRAFTS });
    },

    /** The check found the variation: its unit price; with a minimum quantity the price waits for a step. */
    variationFound(price: unknown): void {
      const { is_cal } = cell.get();
      cell.patch({ price_cal: price, length: '', width: '', price: is_cal ? -1 : price, drafts: NO_DRAFTS });
    },

    /** The calculator's half-second reset: without both sides no price is shown and nothing can be added. */
    dropPriceWithoutSides(): void {
      const s = cell.get();
      if (s.price !== -1 && s.length === '' && s.width === '') cell.patch({ price: -1 });
    },
  };
}

export type Amounts = ReturnType<typeof useAmounts>;
