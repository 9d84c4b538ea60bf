/* Draws the purchase panel inside the client's navigation tree, with its picker, for tests. */
import { NavigationContainer, useRoute, type Route } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import type { ProductRecord } from '@/core/ProductRecord';
import {
  drawerSceneKeys,
  flushPendingNavigation,
  goBack,
  navigationRef,
  openScene,
  resetPendingNavigation,
} from '@/core/navigation';
import { store } from '@/core/store';
import { AlertHost } from '@/platform/alert';
import { setFallbackResponse } from '@/platform/http/fake';
import type { HttpRequest, HttpResult } from '@/platform/http/types';
import { ToastHost } from '@/platform/toast';

import { DropdownAttrScreen } from './DropdownAttrScreen';
import { PurchasePanel } from './PurchasePanel';

const Root = createNativeStackNavigator();
const DrawerLevel = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

function OtherScene({ route }: { route: Route<string> }) {
  return <Text testID={route.name}>{route.name}</Text>;
}

function ProductScene() {
  const { product } = useRoute().params as { product: ProductRecord };
  return (
    <ScrollView testID="product">
      <View testID={`product.${String(product.id)}`}>
        <PurchasePanel product={product} />
      </View>
    </ScrollView>
  );
}

function DrawerStack() {
  const route = useRoute();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName="product">
      {drawerSceneKeys.map((key) => (
        <Stack.Screen
          key={key}
          name={key}
          component={key === 'product' ? ProductScene : OtherScene}
          initialParams={key === 'product' ? route.params : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

function Drawer() {
  const route = useRoute();
  return (
    <DrawerLevel.Navigator screenOptions={{ headerShown: false }}>
      <DrawerLevel.Screen name="drawer" component={DrawerStack} initialParams={route.params} />
    </DrawerLevel.Navigator>
  );
}

/** The product scene showing only the panel of this record, and the attribute picker over it. */
export async function renderPanel(product: ProductRecord) {
  resetPendingNavigation();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="drawer" component={Drawer} initialParams={{ product }} />
          <Root.Screen
            name="DropdownAttr"
            component={DropdownAttrScreen}
            options={{ presentation: 'transparentModal' }}
          />
        </Root.Navigator>
      </NavigationContainer>
      <AlertHost />
      <ToastHost />
    </Provider>,
  );
  await act(async () => undefined);
  return view;
}

/** Opens another product scene over the one shown, as a related product's tile does. */
export async function openProductScene(product: ProductRecord) {
  await act(async () => openScene('product', { product }));
}

/** Closes the scene on top, as the back button does. */
export async function goBackScene() {
  await act(async () => goBack());
}

export function currentSceneName(): string {
  const route = navigationRef.getCurrentRoute() as { name: string } | undefined;
  return route?.name ?? '';
}

/** The action of a request: the first query item after the key. */
export function actionOf(request: HttpRequest): string {
  return request.url.slice(request.url.indexOf('?') + 1).split('&')[0];
}

/** The query after the action ("auth_key=k&id=7&number=1"). */
export function queryOf(request: HttpRequest): string {
  const query = request.url.slice(request.url.indexOf('?') + 1);
  const at = query.indexOf('&');
  return at < 0 ? '' : query.slice(at + 1);
}

export function formOf(request: HttpRequest | undefined): [string, string][] {
  return (request?.form ?? []).map((field) => [field.name, 'value' in field ? field.value : '']);
}

type Answer = unknown | ((request: HttpRequest) => HttpResult | Promise<HttpResult>);

/**
 * Answers each request by its action: an object is a JSON reply, false a network failure, a function
 * the whole result. Actions without an answer get an empty reply.
 */
export function serveActions(answers: Record<string, Answer>): void {
  setFallbackResponse((request) => {
    const answer = answers[actionOf(request)];
    if (typeof answer === 'function') return (answer as (r: HttpRequest) => HttpResult)(request);
    if (answer === false) return { kind: 'failure', reason: 'network', message: 'shop unreachable' };
    return { kind: 'response', status: 200, text: JSON.stringify(answer ?? {}) };
  });
}
