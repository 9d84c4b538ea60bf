import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { appState } from '@/platform/app-state';

/**
 * Runs `action` when the customer comes back to the client (from the browser's payment page, say)
 * while this scene is the one shown and `enabled` holds.
 */
export function useOnReturn(enabled: boolean, action: () => void): void {
  // Outside a navigator (a scene drawn alone) the scene counts as shown.
  const navigation = useContext(NavigationContext);
  const latest = useRef({ enabled, action });
  useEffect(() => {
    latest.current = { enabled, action };
  });
  useEffect(
    () =>
      appState.onBecameActive(() => {
        const { enabled: on, action: run } = latest.current;
        if (on && (navigation?.isFocused() ?? true)) run();
      }),
    [navigation],
  );
}
