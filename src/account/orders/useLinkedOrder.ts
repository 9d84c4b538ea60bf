import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { showFailureAlert } from '@/core/api';
import { selectAuthKey, store } from '@/core/store';

import { lookUpOrder } from './orderLookup';
import { numberOnly, type OrderRecord } from './orderRecord';

/** `shown`: the order is the one the scene was given or has loaded; else it is being looked for. */
export type LinkedOrder = 'shown' | 'loading' | 'absent';

/**
 * An order given by its number alone (an address opened the scene) is loaded from the shop's order
 * history; nothing of it, its payment page least of all, comes from the address. Signed out, the
 * customer is asked to sign in, and the look-up runs when the scene is shown again.
 */
export function useLinkedOrder(params: unknown, show: (order: OrderRecord) => void): LinkedOrder {
  const [number] = useState(() => numberOnly(params));
  const [state, setState] = useState<LinkedOrder>(number === null ? 'shown' : 'loading');
  const navigation = useContext(NavigationContext);
  const mounted = useRef(true);
  const inFlight = useRef(false);
  const awaitingSignIn = useRef(false);
  const latest = useRef({ show, state });
  useEffect(() => {
    latest.current = { show, state };
  });

  const load = async (): Promise<void> => {
    if (number === null || inFlight.current) return;
    inFlight.current = true;
    // Signed out too: the shop answers 401, as it does for an expired sign-in.
    const result = await lookUpOrder(number, selectAuthKey(store.getState()), () => mounted.current);
    inFlight.current = false;
    if (!mounted.current) return;
    if (result.kind === 'found') {
      latest.current.show(result.order);
      setState('shown');
    } else if (result.kind === 'absent') setState('absent');
    else if (result.kind === 'unauthorized') {
      // The look-up has signed the customer out and opened the sign-in.
      awaitingSignIn.current = true;
    } else showFailureAlert(() => void load());
  };

  useEffect(() => {
    void load();
    return () => {
      mounted.current = false;
    };
    // One look-up per opening; later ones only on coming back after a sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sign-in covers the scene; the customer comes back to it signed in, or not.
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!awaitingSignIn.current || latest.current.state !== 'loading') return;
        awaitingSignIn.current = false;
        if (selectAuthKey(store.getState()) === '') setState('absent');
        else void load();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  return state;
}
