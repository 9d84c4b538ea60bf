import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  drawerSceneKeys,
  flushPendingNavigation,
  mainSceneKeys,
  navigationRef,
  overlaySceneKeys,
} from '@/core/navigation';

// The client's navigator layout with bare scenes, for tests of the navigation operations: each scene
// shows its name, its parameters and a counter of its own, so a test sees whether an instance kept
// its state.

const Root = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Inner = createNativeStackNavigator();

type SceneProps = { route: { key: string; name: string; params?: object } };

function Scene({ route }: SceneProps) {
  const [presses, setPresses] = useState(0);
  return (
    <View testID={`scene.${route.name}`}>
      <Text
        testID={`state.${route.key}`}
      >{`${route.name} ${JSON.stringify(route.params ?? {})} ${presses}`}</Text>
      <Pressable testID={`press.${route.key}`} onPress={() => setPresses((count) => count + 1)} />
    </View>
  );
}

/** Scenes a test draws in place of the bare ones, by scene key. */
export type SceneComponents = Partial<Record<string, ComponentType<SceneProps>>>;
const Components = createContext<SceneComponents>({});

function SceneOf(props: SceneProps) {
  const Drawn = useContext(Components)[props.route.name] ?? Scene;
  return <Drawn {...props} />;
}

function DrawerStack() {
  return (
    <Inner.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
      {drawerSceneKeys.map((name) => (
        <Inner.Screen key={name} name={name} component={SceneOf} />
      ))}
    </Inner.Navigator>
  );
}

function DrawerContainer() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
      <Drawer.Screen name="drawer" component={DrawerStack} />
    </Drawer.Navigator>
  );
}

export function SceneTree({
  initial = 'first',
  scenes = {},
}: {
  initial?: string;
  scenes?: SceneComponents;
}) {
  return (
    <Components.Provider value={scenes}>
      <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
        <Root.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {mainSceneKeys
            .filter((name) => name !== 'drawer')
            .map((name) => (
              <Root.Screen key={name} name={name} component={SceneOf} />
            ))}
          <Root.Screen name="drawer" component={DrawerContainer} />
          <Root.Group screenOptions={{ presentation: 'transparentModal' }}>
            {overlaySceneKeys.map((name) => (
              <Root.Screen key={name} name={name} component={SceneOf} />
            ))}
          </Root.Group>
        </Root.Navigator>
      </NavigationContainer>
    </Components.Provider>
  );
}

export type Route = { name: string; key: string; params?: object };

/**
 * The history as names: the root stack, with the drawer stack in place of `drawer`, e.g.
 * `['drawer', ['home', 'product'], 'sort']`.
 */
export function history(): (string | string[])[] {
  const root = navigationRef.getRootState() as NavigationState;
  return root.routes.map((route) => {
    if (route.name !== 'drawer') return route.name;
    const stack = (route.state?.routes[0]?.state as NavigationState | undefined)?.routes ?? [
      { name: 'home' },
    ];
    return stack.map((scene) => scene.name);
  });
}

/** The routes of the drawer stack, with their keys and parameters. */
export function drawerStack(): Route[] {
  const root = navigationRef.getRootState() as NavigationState;
  const drawer = root.routes.find((route) => route.name === 'drawer');
  return ((drawer?.state?.routes[0]?.state as NavigationState | undefined)?.routes ?? []) as Route[];
}

/** True when the drawer container's side panel is open. */
export function drawerIsOpen(): boolean {
  const root = navigationRef.getRootState() as NavigationState;
  const drawer = root.routes.find((route) => route.name === 'drawer')?.state as
    { history?: { type: string; status?: string }[] } | undefined;
  return (drawer?.history ?? []).some((entry) => entry.type === 'drawer' && entry.status === 'open');
}
