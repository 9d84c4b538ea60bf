import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/useMounted';
import { showFailureAlert } from '@/core/api';
import { informationFieldSet, isPlainRecord, setCart, store, useAppSelector } from '@/core/store';
import { useSceneShown } from '@/core/sceneShown';
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';

import { checkOnline } from '../cart/checkoutSteps';
import { chooseShipping, loadCountryStates, loadShippingMethods } from './addressCalls';
import { missingFields, type ShippingMethod } from './addressRules';

const FOLLOW_UP_MS = 500;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function billingOf(user: unknown): Record<string, unknown> {
  return isPlainRecord(user) && isPlainRecord(user.billing) ? user.billing : {};
}

function shippingCountry(user: unknown): string {
  return text(isPlainRecord(user) && isPlainRecord(user.shipping) ? user.shipping.shipping_country : '');
}

function storeInformationField(field: string, value: unknown): void {
  store.dispatch(informationFieldSet({ field, value }));
}

export type AddressStep = {
  statesLoading: boolean;
  methods: ShippingMethod[];
  methodsLoading: boolean;
  chosenId: string;
  /** True before the first reply; then the server's message text, or null. */
  shippingMessage: true | string | null;
  missing: ReturnType<typeof missingFields>;
  blocked: boolean;
  shippingSelect(id: string): void;
};

/**
 * The address step: the states of the shipping country, the shipping methods (loaded again after
 * a change of the billing state) and the choice of one, and the fields that block the way on.
 */
export function useAddressStep(): AddressStep {
  const user = useAppSelector((s) => s.user.user);
  const orderFields = useAppSelector((s) => s.information.setting?.orderFields);
  const billing = billingOf(user);
  const billingState = text(billing.billing_state);
  const missing = missingFields(orderFields, billing);

  const [statesLoading, setStatesLoading] = useState(
    () => shippingCountry(store.getState().user.user) !== '',
  );
  const [methods, setMethods] = useState<ShippingMethod[]>([]);
  const [methodsLoading, setMethodsLoading] = useState(true);
  const [chosenId, setChosenId] = useState('');
  const [shippingMessage, setShippingMessage] = useState<true | string | null>(true);
  // The last load was refused (a shipping error) or failed: the way on stays closed until one succeeds.
  const [loadBlocked, setLoadBlocked] = useState(true);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Armed when the step opens and after each load with methods; a billing change fires it once.
  const reloadArmed = useRef(true);

  const shown = useMounted();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback(
    (step: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (shown.current) step();
      }, FOLLOW_UP_MS);
      timers.current.add(timer);
    },
    [shown],
  );
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
    };
  }, []);

  const shippingSelect = useCallback(
    (chosen: string) => {
      const select = (id: string) => {
        setChosenId(id);
        setMethodsLoading(true);
        later(async () => {
          storeInformationField('shipping_select', id);
          const outcome = await chooseShipping(id);
          if (outcome.kind === 'stored') store.dispatch(setCart(outcome.cart));
          if (!shown.current) return;
          setMethodsLoading(false);
          if (outcome.kind === 'failed')
            alerts.show({
              title: '',
              message: `${t('Error')} : ${t('Error_1')}`,
              buttons: [{ text: t('TryAgain'), testID: 'TryAgain', onPress: () => select(id) }],
            });
          // A refused choice: the cart keeps the method the server holds; the list is usable again.
          else if (outcome.kind === 'refused') showFailureAlert();
        });
      };
      select(chosen);
    },
    [later, shown],
  );

  const StartGetShipping = useCallback(() => {
    const run = async (): Promise<void> => {
      if (!(await checkOnline(() => void run()))) return;
      if (!shown.current) return;
      setMethods([]);
      setMethodsLoading(true);
      const outcome = await loadShippingMethods(() => shown.current);
      if (!shown.current) return;
      const current = text(billingOf(store.getState().user.user).billing_state);
      switch (outcome.kind) {
        case 'blocked':
          setMethods([]);
          setMethodsLoading(false);
          setLoadBlocked(true);
          setShippingMessage(outcome.message);
          setLoadedFor(current);
          return;
        case 'methods':
          setMethods(outcome.methods);
          setMethodsLoading(false);
          setLoadBlocked(false);
          setChosenId(outcome.selected);
          setShippingMessage(outcome.message);
          setLoadedFor(current);
          // The server's choice goes back at once, so the cart carries its shipping before any tap.
          if (outcome.selected !== '') shippingSelect(outcome.selected);
          storeInformationField('shipping_select', outcome.selected);
          reloadArmed.current = true;
          return;
        case 'signedOut':
          setMethodsLoading(false);
          return;
        default:
          setMethodsLoading(false);
          setLoadBlocked(true);
          showFailureAlert(() => void run());
      }
    };
    return run();
  }, [shippingSelect, shown]);

  // requestStats: the states of the shipping country first, then the methods.
  useEffect(() => {
    const country = shippingCountry(store.getState().user.user);
    if (country === '') {
      void StartGetShipping();
      return;
    }
    void (async () => {
      const states = await loadCountryStates(country);
      if (states) storeInformationField('state', states.list);
      if (!shown.current) return;
      setStatesLoading(false);
      void StartGetShipping();
    })();
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The billing state changed (in `Profile`) since the methods were loaded: they are loaded again.
  // Only once the step is in view again: the change is made in `Profile`, above it.
  const inView = useSceneShown();
  useEffect(() => {
    if (!inView || methodsLoading || !reloadArmed.current || loadedFor === null || billingState === loadedFor)
      return;
    reloadArmed.current = false;
    later(() => {
      setMethodsLoading(true);
      void StartGetShipping();
    });
  }, [inView, billingState, loadedFor, methodsLoading, later, StartGetShipping]);

  return {
    statesLoading,
    methods,
    methodsLoading,
    chosenId,
    shippingMessage,
    missing,
    blocked: missing.length > 0 || loadBlocked,
    shippingSelect,
  };
}
