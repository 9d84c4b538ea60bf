import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { ProductRecord } from '@/core/ProductRecord';
import { useMounted } from '@/core/useMounted';
import { selectAuthKey, store } from '@/core/store';
import { t } from '@/core/strings';
import { toasts } from '@/platform/toast';

import { useCell, useLater } from './panelCell';
import { initialPanelState, VARIATION_FIELDS, type PanelState } from './panelState';
import { checkVariation } from './panelCalls';
import type { Amounts } from './useAmounts';
import type { PanelAttribute, PanelChoices } from './usePanelChoices';

export type VariationState = Pick<PanelState, 'id' | 'loading' | (typeof VARIATION_FIELDS)[number]>;

function startVariation(product: ProductRecord): VariationState {
  const start = initialPanelState(product);
  return {
    id: start.id,
    loading: false,
    ...Object.fromEntries(VARIATION_FIELDS.map((field) => [field, start[field]])),
  } as VariationState;
}

const danger = (text: string) => toasts.show({ text, type: 'danger', duration: 2000 });

/**
 * The variation check (`RequestIf`): which variation the chosen attributes make, with its price and
 * stock. It runs only on the panel on screen; a covered panel keeps it due until it is shown again.
 */
export function useVariationCheck(product: ProductRecord, choices: PanelChoices, amounts: Amounts) {
  const [state, cell] = useCell(() => startVariation(product));
  const mounted = useMounted();
  const navigation = useNavigation();
  const shownNow = () => mounted.current && navigation.isFocused();
  const later = useLater();
  // Set from when a check is scheduled until half a second after its reply: pickers stay closed.
  const lock = useRef(false);
  // Every variation attribute has a choice that has not been checked yet.
  const due = useRef(false);

  const RequestIf = async () => {
    cell.patch({ loading: true, id: '' });
    const outcome = await checkVariation(product.id, choices.current(), selectAuthKey(store.getState()));
    if (!mounted.current) return;
    if (outcome.kind === 'match') {
      const match = outcome.product;
      const fields = Object.fromEntries(VARIATION_FIELDS.map((field) => [field, match[field]]));
      cell.patch({ ...fields, loading: false, id: match.id });
      amounts.variationFound(match.price);
      choices.SetAttr('variation_id', match.id);
    } else if (outcome.kind === 'none') {
      cell.patch({ loading: false, id: 0, managing_stock: true, stock_quantity: 0 });
      if (shownNow()) danger(t('Error_30'));
    } else {
      // No usable reply, and any status the check does not know: a failed check, choices kept.
      cell.patch({ loading: false, id: null });
      if (shownNow()) danger(t('Error_24'));
    }
    later(() => {
      lock.current = false;
    });
  };

  const scheduleCheck = () => {
    if (!due.current || lock.current) return;
    lock.current = true;
    later(() => {
      if (!shownNow()) {
        lock.current = false;
        return;
      }
      due.current = false;
      amounts.checkStarts();
      void RequestIf();
    });
  };

  // The picker writes its choice while it covers the panel; the panel takes it when shown again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (choices.takePick()) due.current = true;
        scheduleCheck();
      }),
    // The listener reads everything it needs when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  return {
    state,
    current: cell.get,
    /** Pressing a picker button does nothing while a check is due or running, or off screen. */
    GoToDropdownAttr(attribute: PanelAttribute, count: number): void {
      if (lock.current || due.current || !shownNow()) return;
      choices.openPicker(attribute, count);
    },
    clearLoading: () => cell.patch({ loading: false }),
  };
}

export type VariationCheck = ReturnType<typeof useVariationCheck>;
