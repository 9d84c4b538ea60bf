import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { whenIdle } from '@/core/idle';
import { palette, styleVars } from '@/core/theme';
import { log } from '@/log';

import { SceneFailurePanel } from './SceneBoundary';

// Screens are loaded when first opened, so the browser's first script carries only what the start-up
// and the home scene need; the rest is fetched in the background once the shop is entered.

type Loader = () => Promise<ComponentType<object>>;

const loaders: Loader[] = [];

/**
 * A scene whose screen module is loaded on first use: `lazyScene(() => import('./About'), 'About')`.
 * While it loads a spinner shows; a module that cannot be fetched offers `TryAgain`.
 */
export function lazyScene<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ComponentType<object> {
  let loading: Promise<ComponentType<object>> | null = null;
  let loaded: ComponentType<object> | null = null;
  const start: Loader = () => {
    loading ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<object>;
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  loaders.push(start);

  function LazyScene(props: object) {
    const [screen, setScreen] = useState<{ component: ComponentType<object> | null; failed: boolean }>(
      () => ({
        component: loaded,
        failed: false,
      }),
    );
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen.component) return undefined;
      let shown = true;
      start().then(
        (component) => shown && setScreen({ component, failed: false }),
        (error: unknown) => {
          log('error', `scene ${name} could not be loaded`, error);
          if (shown) setScreen({ component: null, failed: true });
        },
      );
      return () => {
        shown = false;
      };
    }, [attempt, screen.component]);

    const Screen = screen.component;
    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.screen}>
        {screen.failed ? (
          <SceneFailurePanel
            onRetry={() => {
              setScreen({ component: null, failed: false });
              setAttempt((value) => value + 1);
            }}
          />
        ) : (
          <ActivityIndicator size="large" color={styleVars.primaryColor} />
        )}
      </View>
    );
  }
  LazyScene.displayName = `LazyScene(${name})`;
  return LazyScene;
}

type IdleScheduler = (work: () => void) => unknown;

/**
 * Fetches every lazy scene's module in the background, one at a time in idle moments, so that evaluating
 * them never holds a frame of the page being looked at (errors are retried when the scene opens).
 */
export function preloadScenes(schedule: IdleScheduler = whenIdle): void {
  const next = (index: number) => {
    if (index >= loaders.length) return;
    schedule(() => {
      void loaders[index]()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.lightBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
