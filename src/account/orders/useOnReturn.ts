import { useEffect, useRef } from 'react';

import { useIsShownNow } from '@/core/sceneShown';
import { appState } from '@/platform/app-state';

/**
 * Runs `action` when the customer comes back to the client (from the browser's payment page, say)
 * while this scene is the one shown and `enabled` holds.
 */
export function useOnReturn(enabled: boolean, action: () => void): void {
  const isShownNow = useIsShownNow();
  const latest = useRef({ enabled, action });
  useEffect(() => {
    latest.current = { enabled, action };
  });
  useEffect(
    () =>
      appState.onBecameActive(() => {
        const { enabled: on, action: run } = latest.current;
        if (on && isShownNow()) run();
      }),
    [isShownNow],
  );
}
