import { NavigationContext } from '@react-navigation/native';
import {
  type ContextType,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

/**
 * Whether the scene this component is drawn in is the one shown: the top of its stack, with no
 * overlay or other scene over it. Outside a navigator (a scene drawn alone) it always counts as shown.
 */

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

function isShown(navigation: Navigation | undefined): boolean {
  return navigation?.isFocused() ?? true;
}

/** A function that tells, when called, whether the scene is shown at that moment (for timers and replies). */
export function useIsShownNow(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => isShown(navigation), [navigation]);
}

/** True while the scene is shown; drawn again each time it is covered or uncovered. */
export function useSceneShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => isShown(navigation), [navigation]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Counts the times the scene has been shown: 1 when it opens, one more each time it is shown again
 * after the scene or overlay above it closed.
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

/**
 * The rules that run "when the scene is displayed while ...": whenever the scene is shown while `due`
 * holds, `delayMs` later `action` runs, unless by then the scene was covered or closed, or `due` no
 * longer holds (read again at that moment). A scene covered before the delay ends starts again when it
 * is shown again. `due` going from false to true while shown starts the delay too.
 */
export function useWhenShown(due: boolean, delayMs: number, action: () => void): void {
  const shown = useSceneShown();
  const isShownNow = useIsShownNow();
  const latest = useRef({ due, action });
  useEffect(() => {
    latest.current = { due, action };
  });
  useEffect(() => {
    if (!due || !shown) return undefined;
    const timer = setTimeout(() => {
      if (latest.current.due && isShownNow()) latest.current.action();
    }, delayMs);
    return () => clearTimeout(timer);
  }, [due, shown, delayMs, isShownNow]);
}
