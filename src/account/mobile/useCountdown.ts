import { useEffect, useRef, useState } from 'react';

import { RESEND_WAIT, tick } from './countdown';

/** Seconds left of the resend wait: a 1000 ms timer from the screen's opening, stopped at 0 or on closing. */
export function useCountdown(seconds = RESEND_WAIT): number {
  const [timer, setTimer] = useState(seconds);
  const stop = useRef<() => void>(() => {});

  useEffect(() => {
    const id = setInterval(() => setTimer(tick), 1000);
    stop.current = () => clearInterval(id);
    return () => clearInterval(id);
  }, []);

  useEffect(() => {
    if (timer === 0) stop.current();
  }, [timer]);

  return timer;
}
