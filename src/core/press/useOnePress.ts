import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

export type OnePress = {
  onPressIn(): void;
  onPress(): void;
};

/**
 * The press handlers of a button that sends or moves on: `action` runs once per press, and a press is
 * ignored while the action's promise is out, while `ready` is false, while the scene is not the one
 * shown (covered, or already leaving for the scene the last press opened), and when the touch began
 * while the scene was not shown yet (the second tap of a hurried double tap on the scene before).
 */
export function useOnePress(action: () => unknown, ready = true): OnePress {
  // Outside a navigator (a scene drawn alone) the scene counts as shown.
  const navigation = useContext(NavigationContext);
  const latest = useRef({ action, ready });
  const acting = useRef(false);
  const beganUnshown = useRef(false);
  useEffect(() => {
    latest.current = { action, ready };
  });

  // Read at the moment of the press: the navigation state changes as soon as a scene is opened,
  // before anything is drawn again.
  const shown = useCallback(() => navigation?.isFocused() ?? true, [navigation]);

  const onPressIn = useCallback(() => {
    beganUnshown.current = !shown();
  }, [shown]);

  const onPress = useCallback(() => {
    const began = !beganUnshown.current;
    beganUnshown.current = false;
    if (!began || acting.current || !latest.current.ready || !shown()) return;
    acting.current = true;
    const release = () => {
      acting.current = false;
    };
    let pending = false;
    try {
      const result = latest.current.action();
      if (result instanceof Promise) {
        pending = true;
        void result.then(release, release);
      }
    } finally {
      if (!pending) release();
    }
  }, [shown]);

  return { onPressIn, onPress };
}
