/* Draws scenes of this area inside the client's navigation tree, for tests. Not used by the client. */
import { NavigationContainer, type Route } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { CommentsScreen } from '@/catalogue/comments/CommentsScreen';
import { SendCommentsScreen } from '@/catalogue/comments/SendCommentsScreen';
import { GalleryScreen } from '@/catalogue/product/GalleryScreen';
import { ProductScreen } from '@/catalogue/product/ProductScreen';
import { PurchasePanel } from '@/purchase/panel/PurchasePanel';
import { withWidgets } from '@/shell/widgets';
import { AttributesScreen } from '@/catalogue/product/AttributesScreen';
import type { ProductRecord } from '@/core/ProductRecord';
import {
  drawerSceneKeys,
  flushPendingNavigation,
  navigationRef,
  resetPendingNavigation,
} from '@/core/navigation';
import { store } from '@/core/store';
import { setFallbackResponse } from '@/platform/http/fake';
import type { HttpRequest, HttpResult } from '@/platform/http/types';
import { AlertHost } from '@/platform/alert';
import { ToastHost } from '@/platform/toast';
import { BrowserScreen } from '@/content/browser/BrowserScreen';

const Root = createNativeStackNavigator();
const DrawerLevel = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

/** The product scene and the scenes it opens, by scene key. */
const catalogueProductScenes = {
  product: withWidgets(ProductScreen, { PurchasePanel }),
  gallery: GalleryScreen,
  Specifications: AttributesScreen,
  comments: CommentsScreen,
  SendComments: SendCommentsScreen,
  Browser: BrowserScreen,
};

const built: Record<string, ComponentType> = catalogueProductScenes;

/** Scenes of other areas: only their key, so a test sees where it was taken. */
function OtherScene({ route }: { route: Route<string> }) {
  return <Text testID={route.name}>{route.name}</Text>;
}

// The client's tree names the drawer and its stack alike, which React Navigation warns about once.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Found screens with the same name nested')) return;
  warn(...args);
};

/** The tree the client has: root stack, the drawer, and its stack opened at the scene. */
export async function renderScene(scene: keyof typeof catalogueProductScenes, params: object) {
  resetPendingNavigation();
  function DrawerStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName={scene}>
        {drawerSceneKeys.map((key) => (
          <Stack.Screen
            key={key}
            name={key}
            component={built[key] ?? OtherScene}
            initialParams={key === scene ? params : undefined}
          />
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

/** The scene on top and its parameters. */
export function currentScene(): { name: string; params: unknown } {
  const route = navigationRef.getCurrentRoute() as { name: string; params?: unknown } | undefined;
  return { name: route?.name ?? '', params: route?.params };
}

/** A full product record as the product call brings it. */
export function fullProduct(fields: Partial<ProductRecord> = {}): ProductRecord {
  return {
    id: 7,
    title: 'Lamp 220',
    featured_src: 'https://shop.test/lamp-0.jpg',
    price: 250000,
    format_price: '250,000',
    format_regular_price: '',
    sale_price: '',
    Deadline: false,
    date_in: '2024-05-01 10:00:00',
    date_on_sale_from: '',
    date_on_sale_to: '',
    managing_stock: false,
    stock_quantity: null,
    backorders: 'no',
    variation: false,
    featured: 'no',
    images: [{ src: 'https://shop.test/lamp-0.jpg', image: 'https://shop.test/lamp-0.jpg' }],
    view_count: 1250,
    permalink: 'https://shop.test/product/7/',
    wishlist: 0,
    attributes: [{ name: 'pa_color', title: 'Colour', variation: false, options: ['Red', 'Blue'] }],
    summary: 'A small desk lamp.',
    description: '<p>The whole story.</p>',
    comment_count: 12,
    average_rating: '3.70',
    ...fields,
  };
}

/** The action of a request: the first query item after the key ("product" of "…?product&id=7"). */
export function actionOf(request: HttpRequest): string {
  return request.url.slice(request.url.indexOf('?') + 1).split('&')[0];
}

/** The query after the action ("id=7&auth_key=k"). */
export function queryOf(request: HttpRequest): string {
  const query = request.url.slice(request.url.indexOf('?') + 1);
  const at = query.indexOf('&');
  return at < 0 ? '' : query.slice(at + 1);
}

export function formOf(request: HttpRequest): [string, string][] {
  return (request.form ?? []).map((field) => [field.name, 'value' in field ? field.value : '']);
}

type Answer = unknown | ((request: HttpRequest) => HttpResult | Promise<HttpResult>);

/**
 * Answers each request by its action: an object is a JSON reply, false a network failure, a function
 * the whole result. Actions without an answer get an empty reply (usage reports and the like).
 */
export function serveActions(answers: Record<string, Answer>): void {
  setFallbackResponse((request) => {
    const answer = answers[actionOf(request)];
    if (typeof answer === 'function') return (answer as (r: HttpRequest) => HttpResult)(request);
    if (answer === false) return { kind: 'failure', reason: 'network', message: 'shop unreachable' };
    return { kind: 'response', status: 200, text: JSON.stringify(answer ?? {}) };
  });
}

/** A reply that waits until the test lets it go. */
export function heldReply(body: unknown): { answer: () => Promise<HttpResult>; release: () => void } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    answer: async () => {
      await gate;
      return { kind: 'response', status: 200, text: JSON.stringify(body) };
    },
    release: () => release(),
  };
}
