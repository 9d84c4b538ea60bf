import { useState } from 'react';

import { openScene } from '@/core/navigation';
import { useShownCount, useWhenShown } from '@/core/sceneShown';
import { useAppSelector } from '@/core/store';

import { isCheckoutOpen } from '@/core/store/cartRecord';

const JUMP_DELAY_MS = 500;

/**
 * A check-out step that is shown while the cart cannot go to checkout opens `Cart` half a second
 * later: once per showing, so that the step's own redraws never stack further `Cart` scenes while the
 * step waits beneath it. Not `enabled` (an order placed, the step on its way out): no jump.
 */
export function useCheckoutRuleJump(enabled = true): void {
  const open = useAppSelector((state) => isCheckoutOpen(state.cart)) || !enabled;
  const shownCount = useShownCount();
  const [jumpedAt, setJumpedAt] = useState(0);
  useWhenShown(!open && jumpedAt !== shownCount, JUMP_DELAY_MS, () => {
    setJumpedAt(shownCount);
    openScene('Cart');
  });
}
