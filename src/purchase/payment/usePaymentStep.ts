/*
 * Holds the state behind the payment step and loads the gateways the customer can choose from. The
 * busy control made by one hook is passed into the other, whose loader asks it after each wait
 * whether the step is still shown before touching state. The loader runs on opening and again on a
 * retry: it checks the connection, then fetches, and turns the outcome into a list, a blocked step
 * or a retry. Referral, delivery and note choices are plain local state handed back to the caller.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMounted } from '@/core/useMounted';
import { showFailureAlert } from '@/core/api';
import { isPlainRecord, referrerTyped, store, useAppSelector } from '@/core/store';

import { checkOnline } from '../cart/checkoutSteps';
import { readDelivery } from './deliveryCalendar';
import { loadGateways } from './paymentCalls';
import { refMode, type Gateway } from './paymentRules';
import type { Busy } from './useGiftCode';

/**
 * Falls back to an empty record when the settings or their order part are no plain record, so
 * reading ref or note below gives undefined instead of throwing.
 */
function orderSettings(setting: unknown): Record<string, unknown> {
  return isPlainRecord(setting) && isPlainRecord(setting.order) ? setting.order : {};
}

/** The busy mark, readable at once by the handlers of one tap (state alone lags a render behind). */
export function useBusy(): [Busy, boolean] {
  const [busy, setBusyState] = useState(false);
  const now = useRef(false);
  const shown = useMounted();
  // Memoised because the loader's callback depends on this object: a new identity on every render
  // would start the gateway load again each time.
  const control = useMemo<Busy>(
    () => ({
      isBusy: () => now.current,
      isShown: () => shown.current,
      setBusy(on) {
        // The ref is written even after the screen has gone, while the state is set only as long
        // as it is shown.
        now.current = on;
        if (shown.current) setBusyState(on);
      },
    }),
    [shown],
  );
  return [control, busy];
}

/** The gateways, the referral code and the delivery and order-note choices of the payment step. */
export function usePaymentStep(busy: Busy) {
  const setting = useAppSelector((s) => s.information.setting);
  const order = orderSettings(setting);
  const mode = refMode(order.ref);
  const delivery = useMemo(() => readDelivery(setting?.delivery), [setting?.delivery]);

  const [gateways, setGateways] = useState<Gateway[]>([]);
  // Starts as true because the effect runs only after the first render, which would otherwise show
  // an empty, finished list.
  const [gatewaysLoading, setGatewaysLoading] = useState(true);
  // A failed load is no empty list: the box offers its retry once the alert is gone.
  const [loadFailed, setLoadFailed] = useState(false);
  const [gatewayMessage, setGatewayMessage] = useState<string | null>(null);
  const [blocked, setBlocked] = useState(false);
  const [chosenGateway, setChosenGateway] = useState('');

  // The stored code is read once, on the first render; null or undefined becomes an empty text.
  const [refText, setRefText] = useState(() => String(store.getState().important.Ref ?? ''));
  const [refOn, setRefOn] = useState(() => String(store.getState().important.Ref ?? '') !== '');
  const [deliveryOn, setDeliveryOn] = useState(false);
  const [day, setDay] = useState<Date | null>(null);
  const [slot, setSlot] = useState('');
  const [note, setNote] = useState('');

  const StartGetPayments = useCallback(() => {
    const run = async (): Promise<void> => {
      // The whole run is handed over as the callback, so a later attempt begins with the
      // connection check again.
      if (!(await checkOnline(() => void run()))) {
        if (!busy.isShown()) return;
        setGatewaysLoading(false);
        setLoadFailed(true);
        return;
      }
      if (!busy.isShown()) return;
      // The old list is dropped before fetching, so a retry never shows earlier gateways beside
      // the loading mark.
      setGateways([]);
      setLoadFailed(false);
      setGatewaysLoading(true);
      const outcome = await loadGateways(busy.isShown);
      // The step may have closed during the fetch; nothing below may run then, not even the
      // failure alert.
      if (!busy.isShown()) return;
      if (outcome.kind === 'blocked') {
        setGatewaysLoading(false);
        setGatewayMessage(outcome.message);
        setBlocked(true);
        return;
      }
      if (outcome.kind === 'gateways') {
        setGatewaysLoading(false);
        setGateways(outcome.gateways);
        setChosenGateway(outcome.selected);
        setGatewayMessage(outcome.message);
        setBlocked(false);
        return;
      }
      if (outcome.kind === 'signedOut') {
        busy.setBusy(false);
        return;
      }
      setGatewaysLoading(false);
      setLoadFailed(true);
      // Without gateways nothing can be placed: the footer stays closed until a retry succeeds.
      setBlocked(true);
      showFailureAlert(() => void run());
    };
    return run();
  }, [busy]);

  useEffect(() => {
    void StartGetPayments();
  }, [StartGetPayments]);

  const SwitchRef = useCallback((on: boolean) => {
    setRefOn(on);
    if (!on) setRefText('');
  }, []);

  // The typed code stays in the field in every mode, but reaches the store only when the mode is
  // not 'off'.
  const onChangeTextRef = useCallback(
    (typed: string) => {
      setRefText(typed);
      if (mode !== 'off') store.dispatch(referrerTyped(typed));
    },
    [mode],
  );

  return {
    refMode: mode,
    sellerNote: typeof order.note === 'string' ? order.note : '',
    delivery,
    gateways,
    gatewaysLoading,
    /** The gateways could not be loaded: loads them again. */
    retryGateways: loadFailed ? () => StartGetPayments() : undefined,
    gatewayMessage,
    blocked,
    chosenGateway,
    PaymentSelect: setChosenGateway,
    refText,
    refOn,
    SwitchRef,
    onChangeTextRef,
    deliveryOn,
    SwitchDel: setDeliveryOn,
    day,
    onDateChange: setDay,
    slot,
    TimeSelect: setSlot,
    note,
    changeMsg: setNote,
  };
}
