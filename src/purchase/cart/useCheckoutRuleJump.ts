import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { openScene } from '@/core/navigation';
import { useAppSelector } from '@/core/store';

import { isCheckoutOpen } from '@/core/store/cartRecord';

const JUMP_DELAY_MS = 500;

/**
 * Counts the times the scene has been shown (1 when it opens, one more each time it is shown again
 * after another scene was closed above it). Outside a navigator the scene counts as shown once.
 */
export function useShownCount(): number {
  const navigation = useContext(NavigationContext);
  const [count, setCount] = useState(1);
  useEffect(() => {
    if (!navigation) return undefined;
    let first = true;
    return navigation.addListener('focus', () => {
      // The first focus is the opening itself, already counted.
      if (first) {
        first = false;
        return;
      }
      setCount((n) => n + 1);
    });
  }, [navigation]);
  return count;
}

/** True while the scene is the one shown; outside a navigator always. */
function useIsShownNow(): () => boolean {
  const navigation = useContext(NavigationContext);
  return () => navigation?.isFocused() ?? true;
}

/**
 * A check-out step that is shown while the cart cannot go to checkout opens `Cart` half a second
 * later: once per showing, so that the step's own redraws never stack further `Cart` scenes while the
 * step waits beneath it. Not `enabled` (an order placed, the step on its way out): no jump.
 */
export function useCheckoutRuleJump(enabled = true): void {
  const open = useAppSelector((state) => isCheckoutOpen(state.cart)) || !enabled;
  const shownCount = useShownCount();
  const isShownNow = useIsShownNow();
  const jumpedAt = useRef(0);
  const latest = useRef({ open, isShownNow });
  useEffect(() => {
    latest.current = { open, isShownNow };
  });
  useEffect(() => {
    if (open || jumpedAt.current === shownCount) return undefined;
    const timer = setTimeout(() => {
      const now = latest.current;
      if (now.open || !now.isShownNow() || jumpedAt.current === shownCount) return;
      jumpedAt.current = shownCount;
      openScene('Cart');
    }, JUMP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open, shownCount]);
}
