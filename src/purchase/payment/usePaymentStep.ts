import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMounted } from '@/core/useMounted';
import { LogOut, Request, showFailureAlert } from '@/core/api';
import { isPlainRecord, referrerTyped, selectAuthKey, store, useAppSelector } from '@/core/store';

import { isFlagSet, messageText } from '@/core/reader';
import { checkOnline } from '../cart/checkoutSteps';
import { readDelivery } from './deliveryCalendar';
import { gatewaysUrl } from './paymentCalls';
import { readGateways, refMode, type Gateway } from './paymentRules';
import type { Busy } from './useGiftCode';

function orderSettings(setting: unknown): Record<string, unknown> {
  return isPlainRecord(setting) && isPlainRecord(setting.order) ? setting.order : {};
}

/** The busy mark, readable at once by the handlers of one tap (state alone lags a render behind). */
export function useBusy(): [Busy, boolean] {
  const [busy, setBusyState] = useState(false);
  const now = useRef(false);
  const shown = useMounted();
  const control = useMemo<Busy>(
    () => ({
      isBusy: () => now.current,
      isShown: () => shown.current,
      setBusy(on) {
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
  const [gatewaysLoading, setGatewaysLoading] = useState(true);
  const [gatewayMessage, setGatewayMessage] = useState<string | null>(null);
  const [blocked, setBlocked] = useState(false);
  const [chosenGateway, setChosenGateway] = useState('');

  const [refText, setRefText] = useState(() => String(store.getState().important.Ref ?? ''));
  const [refOn, setRefOn] = useState(() => String(store.getState().important.Ref ?? '') !== '');
  const [deliveryOn, setDeliveryOn] = useState(false);
  const [day, setDay] = useState<Date | null>(null);
  const [slot, setSlot] = useState('');
  const [note, setNote] = useState('');

  const StartGetPayments = useCallback(() => {
    const run = async (): Promise<void> => {
      if (!(await checkOnline(() => void run()))) return;
      if (!busy.isShown()) return;
      setGateways([]);
      setGatewaysLoading(true);
      const reply = await Request(gatewaysUrl(selectAuthKey(store.getState())), 'GET');
      if (!busy.isShown()) return;
      if (reply !== false && reply.status === 'ok') {
        setGatewaysLoading(false);
        if (isFlagSet(reply.error)) {
          setGatewayMessage(messageText(reply.error));
          setBlocked(true);
          return;
        }
        setGateways(readGateways(reply.data));
        setChosenGateway(
          typeof reply.selected === 'string' || typeof reply.selected === 'number'
            ? String(reply.selected)
            : '',
        );
        setGatewayMessage(messageText(reply.error));
        setBlocked(false);
        return;
      }
      if (reply !== false && reply.status === 401) {
        LogOut(() => busy.setBusy(false));
        return;
      }
      setGatewaysLoading(false);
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
