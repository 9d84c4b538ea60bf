import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme';

// In the browser the scenes need no header, no transition and no native screen: a plain stack over
// React Navigation's stack router does, without the header and colour libraries the native stack's web
// view brings along. Scenes below the top stay mounted (their state survives) but are not drawn, except
// under a transparent overlay.

export type SceneStackOptions = {
  headerShown?: boolean;
  animation?: string;
  presentation?: 'card' | 'transparentModal';
};

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  SceneStackOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function SceneStack({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const isOverlay = (index: number) =>
    descriptors[state.routes[index].key]?.options.presentation === 'transparentModal';
  let lowestDrawn = state.index;
  while (lowestDrawn > 0 && isOverlay(lowestDrawn)) lowestDrawn -= 1;

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const drawn = index >= lowestDrawn && index <= state.index;
          return (
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                isOverlay(index) ? styles.overlay : styles.scene,
                !drawn && styles.hidden,
              ]}
              aria-hidden={index !== state.index}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createSceneStack = createNavigatorFactory(SceneStack);

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { backgroundColor: palette.white },
  overlay: { backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});
