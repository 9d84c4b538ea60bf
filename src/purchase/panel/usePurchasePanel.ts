import { useEffect, useRef, useState } from 'react';

import { hasVariations, type ProductRecord } from '@/core/ProductRecord';
import { useMounted } from '@/core/useMounted';
import { FormPost, genericFailureMessage, LogOut, reloadCart, Request, replyStatus } from '@/core/api';
import { number2parsi } from '@/core/display';
import { openScene } from '@/core/navigation';
import { isRecord } from '@/core/reader';
import { selectAuthKey, setAttributes, setCart, store, useAppSelector, type CartState } from '@/core/store';
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';
import { device } from '@/platform/device';
import { imagePicker } from '@/platform/image-picker';
import { permissions } from '@/platform/permissions';
import { toasts } from '@/platform/toast';

import { attachProblem, attachRule } from './attachRules';
import { attachTexts } from './attachTexts';
import { areaCalculator, measuredArea, sideProblem, type Side } from './calculatorRules';
import { choicesOf, withPanelValue, type ChoiceMap, type PanelKey } from './choiceMap';
import {
  initialPanelState,
  offersAmounts,
  refusedByStock,
  VARIATION_FIELDS,
  type PanelState,
} from './panelState';
import { addCartForm, addCartUrl, checkAttForm, checkAttUrl } from './purchaseForms';
import { NegativeQTY, PlusQTY, priceFor, quantityInCart, quantityRules, ruleValue } from './quantityRules';

/** The follow-ups of a choice and of a check reply wait this long. */
export const PANEL_DELAY_MS = 500;

/** Storage permissions are needed for the picker only before this platform level. */
const PERMISSIONS_FROM_API_LEVEL = 23;

const currentMap = (): ChoiceMap => choicesOf(store.getState().attribute);

/** Stores one panel value in the choice map; the map is stored alone, so the check flag reads false. */
function SetAttr(key: PanelKey, value: unknown): void {
  store.dispatch(setAttributes({ data: withPanelValue(currentMap(), key, value) }));
}

function storeCheckFlagOff(): void {
  store.dispatch(setAttributes({ data: currentMap(), status: false }));
}

const danger = (text: string, duration: 2000 | 5000) => toasts.show({ text, type: 'danger', duration });

/** The purchase panel's state and operations: variation check, amounts, attachment and add-to-cart. */
export function usePurchasePanel(product: ProductRecord) {
  const variable = hasVariations(product.variation);
  const [state, setState] = useState<PanelState>(() => initialPanelState(product));
  const current = useRef(state);
  const mounted = useMounted();
  // Set from when a check is scheduled until half a second after its reply: pickers stay closed.
  const lock = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Texts typed in the calculator that were not taken (yet): shown until the field is left.
  const [drafts, setDrafts] = useState<Record<Side, string | null>>({ length: null, width: null });
  const attribute = useAppSelector((s) => s.attribute);

  const patch = (changes: Partial<PanelState>) => {
    current.current = { ...current.current, ...changes };
    if (mounted.current) setState(current.current);
  };

  const later = (run: () => void, ms = PANEL_DELAY_MS) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const unitPrice = () => (variable ? current.current.price_cal : product.price);

  useEffect(() => {
    store.dispatch(setAttributes({ data: [], status: false }));
    const min = ruleValue(product._advanced_qty_min);
    if (min !== null) {
      patch({ QTY: min, price_cal: product.price, is_cal: true });
      SetAttr('quantity', min);
      if (!variable) {
        SetAttr('price', product.price);
        SetAttr('product_id', product.id);
      }
    }
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      store.dispatch(setAttributes({ data: [], status: false }));
    };
    // The panel is made once per product record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const RequestIf = async () => {
    patch({ loading: true, id: '' });
    const authKey = selectAuthKey(store.getState());
    const reply = await Request(
      checkAttUrl(product.id, authKey),
      'POST',
      FormPost(checkAttForm(currentMap())),
    );
    // The slice belongs to the product on show: a closed panel's reply must not write into it.
    if (!mounted.current) return;
    const status = replyStatus(reply);
    const match = reply && status === 'ok' && isRecord(reply.product) ? reply.product : null;
    if (match) {
      const fields = Object.fromEntries(VARIATION_FIELDS.map((field) => [field, match[field]]));
      patch({
        ...fields,
        loading: false,
        id: match.id,
        price_cal: match.price,
        length: '',
        width: '',
        price: current.current.is_cal ? -1 : match.price,
      });
      setDrafts({ length: null, width: null });
      SetAttr('variation_id', match.id);
    } else if (status === 404) {
      patch({ loading: false, id: 0, managing_stock: true, stock_quantity: 0 });
      danger(t('Error_30'), 2000);
      storeCheckFlagOff();
    } else {
      // No usable reply, and any status the check does not know: a failed check, choices kept.
      patch({ loading: false, id: null });
      danger(t('Error_24'), 2000);
      storeCheckFlagOff();
    }
    later(() => {
      lock.current = false;
    });
  };

  useEffect(() => {
    if (attribute.status !== true || !Array.isArray(attribute.data) || lock.current) return;
    lock.current = true;
    later(() => {
      patch({ length: '', width: '', price: -1 });
      setDrafts({ length: null, width: null });
      storeCheckFlagOff();
      void RequestIf();
    });
    // RequestIf reads everything it needs when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attribute]);

  const pickersLocked = () => lock.current || store.getState().attribute.status === true;

  const GoToDropdownAttr = (attribute: { name: string; options: unknown[] }, count: number) => {
    if (pickersLocked()) return;
    openScene('DropdownAttr', { data: attribute.options, level: attribute.name, count });
  };

  const step = (result: ReturnType<typeof PlusQTY>, message: 'Error_47' | 'Error_48') => {
    if (result.kind === 'refused') {
      danger(`${t(message)} ${number2parsi(result.bound)}`, 5000);
      return;
    }
    const price = priceFor(unitPrice(), result.amount);
    patch({ QTY: result.QTY, price });
    SetAttr('quantity', result.quantity);
    SetAttr('price', price);
  };

  const rules = quantityRules(product);
  const PlusQTYPressed = () =>
    step(PlusQTY(current.current.QTY, rules, quantityInCart(store.getState().cart, product.id)), 'Error_48');
  const NegativeQTYPressed = () => step(NegativeQTY(current.current.QTY, rules), 'Error_47');

  const calculator = areaCalculator(product);

  /** The customer typed in a calculator field: a text within its bounds is taken at once. */
  const onChangeInput = (side: Side, text: string) => {
    if (!calculator) return;
    setDrafts((d) => ({ ...d, [side]: text }));
    if (sideProblem(calculator[side], text)) {
      patch({ [side]: '', price: -1 });
      return;
    }
    patch({ [side]: text });
    SetAttr(side === 'length' ? 'length_needed' : 'width_needed', text);
    const { length, width } = current.current;
    const area = measuredArea(calculator, length, width);
    if (area === null) {
      // A unit the table does not know gives no price at all.
      patch({ price: -1 });
      return;
    }
    const price = priceFor(unitPrice(), area);
    SetAttr('_measurement_needed', area);
    SetAttr('_measurement_needed_unit', calculator.pricingUnit);
    if (length !== '' && width !== '') patch({ price });
    SetAttr('price', price);
  };

  /** The field was left: a text that breaks its bounds is refused now, and cleared. */
  const onLeaveInput = (side: Side) => {
    if (!calculator) return;
    const text = drafts[side];
    if (text === null) return;
    const problem = sideProblem(calculator[side], text);
    setDrafts((d) => ({ ...d, [side]: null }));
    if (!problem) return;
    patch({ [side]: '', price: -1 });
    danger(`${t(problem.key)} ${number2parsi(problem.bound)} ${problem.unit}`, 5000);
  };

  const rule = attachRule(product);

  const selectAttach = async () => {
    if (!rule) return;
    const granted = await permissions
      .request({ permission: 'read', title: t('permission_title'), message: t('permission_2') })
      .catch(() => false);
    if (!granted && device.info().apiLevel >= PERMISSIONS_FROM_API_LEVEL) return;
    const result = await imagePicker.choose(attachTexts.picker);
    if (result.kind !== 'picked' || !mounted.current) return;
    const problem = attachProblem(rule, result.image);
    if (problem) {
      danger(`${t(problem.key)} ${problem.text}`, 5000);
      return;
    }
    const { image } = result;
    patch({
      attach: image.base64,
      attachName: image.name,
      attachMimeType: image.type,
      attachUri: image.uri ?? '',
      attachPath: image.uri ?? image.name,
    });
    toasts.show({ text: t('Note_17'), type: 'success', duration: 5000 });
  };

  const removeAttach = () =>
    patch({ attach: '', attachName: '', attachMimeType: '', attachUri: '', attachPath: '' });

  const clearBusy = () => patch({ loading: false, BtnLoading: false });

  const request = async (authKey: string) => {
    const s = current.current;
    const form = addCartForm({
      productId: product.id,
      priceCal: s.price_cal,
      map: currentMap(),
      panelId: s.id,
      attach:
        rule && s.attach !== ''
          ? {
              image: { base64: s.attach, name: s.attachName, type: s.attachMimeType },
              ruleId: rule.ruleId,
              note: s.yadasht,
            }
          : null,
    });
    if (!mounted.current) return;
    const reply = await Request(addCartUrl(authKey, s.id), 'POST', FormPost(form));
    const status = replyStatus(reply);
    if (status === 'ok' && reply) {
      store.dispatch(setCart(reply as CartState));
      if (!mounted.current) return;
      patch({ BtnLoading: false });
      toasts.show({ text: t('OkAddToCart'), type: 'success', duration: 5000 });
      return;
    }
    if (status === 401 || status === 'error') {
      if (!mounted.current) return;
      if (status === 401) LogOut(clearBusy);
      else {
        patch({ BtnLoading: false });
        const msg =
          reply && typeof reply.msg === 'string' && reply.msg.trim() !== ''
            ? reply.msg
            : genericFailureMessage();
        danger(msg, 5000);
      }
      return;
    }
    // The line may have been added all the same: the cart is read again before the button is free.
    await reloadCart();
    if (!mounted.current) return;
    patch({ BtnLoading: false });
    alerts.show({
      title: '',
      message: genericFailureMessage(),
      buttons: [{ text: t('Cancel'), testID: 'Cancel' }],
    });
  };

  const AddToCart = () => {
    const authKey = selectAuthKey(store.getState());
    if (authKey === '') {
      openScene('login');
      return;
    }
    if (refusedByStock(current.current)) {
      danger(t('Error_32'), 2000);
      return;
    }
    // A second tap before the spinner is drawn.
    if (current.current.BtnLoading) return;
    patch({ BtnLoading: true });
    void request(authKey);
  };

  // The calculator's half-second reset: without both sides no price is shown and nothing can be added.
  const calculatorWaiting =
    calculator !== null &&
    offersAmounts(state) &&
    state.price !== -1 &&
    state.length === '' &&
    state.width === '';
  useEffect(() => {
    if (!calculatorWaiting) return;
    later(() => {
      const s = current.current;
      if (s.price !== -1 && s.length === '' && s.width === '') patch({ price: -1 });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calculatorWaiting]);

  return {
    state,
    map: choicesOf(attribute),
    variable,
    calculator,
    rule,
    drafts,
    patch,
    GoToDropdownAttr,
    PlusQTY: PlusQTYPressed,
    NegativeQTY: NegativeQTYPressed,
    onChangeInput,
    onLeaveInput,
    selectAttach,
    removeAttach,
    AddToCart,
  };
}

export type PurchasePanelControl = ReturnType<typeof usePurchasePanel>;
