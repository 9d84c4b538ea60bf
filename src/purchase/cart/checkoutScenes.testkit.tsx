/* Draws the check-out scenes inside the client's navigation tree, for tests. Not used by the client. */
import { NavigationContainer, type Route } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  drawerSceneKeys,
  flushPendingNavigation,
  navigationRef,
  resetPendingNavigation,
} from '@/core/navigation';
import { store } from '@/core/store';
import { AlertHost } from '@/platform/alert';
import { ToastHost } from '@/platform/toast';

import { AddressScreen } from '../address/AddressScreen';
import { PaymentScreen } from '../payment/PaymentScreen';
import { CartScreen } from './CartScreen';

const Root = createNativeStackNavigator();
const DrawerLevel = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

const checkoutScenes: Record<string, ComponentType> = {
  Cart: CartScreen,
  Address: AddressScreen,
  Payment: PaymentScreen,
};

/** Scenes of other areas: only their key, so a test sees where it was taken. */
function OtherScene({ route }: { route: Route<string> }) {
  return <Text testID={route.name}>{route.name}</Text>;
}

function DrawerStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName="home">
      {drawerSceneKeys.map((key) => (
        <Stack.Screen key={key} name={key} component={checkoutScenes[key] ?? OtherScene} />
      ))}
    </Stack.Navigator>
  );
}

function Drawer() {
  return (
    <DrawerLevel.Navigator screenOptions={{ headerShown: false }}>
      <DrawerLevel.Screen name="drawer" component={DrawerStack} />
    </DrawerLevel.Navigator>
  );
}

/** The client's tree, root stack, drawer and its stack at `home`, with the real check-out scenes. */
export async function renderCheckoutScenes() {
  resetPendingNavigation();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="drawer" component={Drawer} />
        </Root.Navigator>
      </NavigationContainer>
      <AlertHost />
      <ToastHost />
    </Provider>,
  );
  await act(async () => undefined);
  return view;
}
