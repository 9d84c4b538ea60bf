/* Test helpers of the list scenes: a devshop-like router over the http fake, page replies, what was sent. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { productFixture } from '@/core/fixtures.testkit';
import type { ProductRecord } from '@/core/ProductRecord';
import { SceneTree, type SceneComponents } from '@/core/navigation.testkit';
import { openScene, resetTo } from '@/core/navigation';
import { store } from '@/core/store';
import { AlertHost } from '@/platform/alert';
import { sentRequests, setFallbackResponse } from '@/platform/http/fake';
import type { HttpRequest, HttpResult } from '@/platform/http/types';

/** What a route answers: a reply body, false for a failed request, or a promise of either. */
export type RouteAnswer = unknown;
export type Routes = Record<string, (parameters: string, request: HttpRequest) => RouteAnswer>;

/** The action of an address: the text between "?" and the first "&". */
export function actionOf(url: string): string {
  const query = url.slice(url.indexOf('?') + 1);
  const end = query.indexOf('&');
  return end < 0 ? query : query.slice(0, end);
}

/** The parameters of an address after its action ("&auth_key=K&sort=1"). */
export function parametersOf(url: string): string {
  const query = url.slice(url.indexOf('?') + 1);
  const end = query.indexOf('&');
  return end < 0 ? '' : query.slice(end);
}

/** Answers every request by its action; an action without a route fails as a dropped connection. */
export function serve(routes: Routes): void {
  setFallbackResponse(async (request): Promise<HttpResult> => {
    const route = routes[actionOf(request.url)];
    const answer = route ? await route(parametersOf(request.url), request) : false;
    if (answer === false)
      return { kind: 'failure', reason: 'network', message: 'refused by the test server' };
    return { kind: 'response', status: 200, text: JSON.stringify(answer) };
  });
}

/** The parameters of every GET of this action, in the order they were sent. */
export function sent(action: string): string[] {
  return sentRequests()
    .filter((request) => request.method === 'GET' && actionOf(request.url) === action)
    .map((request) => parametersOf(request.url));
}

/** The usage reports sent, as [current_type, current_data]. */
export function reports(): [string, string][] {
  return sentRequests()
    .filter((request) => actionOf(request.url) === 'stats_users')
    .map((request) => {
      const field = (name: string) => {
        const found = request.form?.find((f) => f.name === name);
        return found && 'value' in found ? found.value : '';
      };
      return [field('current_type'), field('current_data')];
    });
}

/** A page reply of products with these ids. */
export function productPage(
  ids: number[],
  current: unknown = 1,
  TotalPages: unknown = 1,
  extra: object = {},
): { products: ProductRecord[]; current: unknown; TotalPages: unknown } {
  return {
    products: ids.map((id) => productFixture({ id, title: `Product ${id}` })),
    current,
    TotalPages,
    ...extra,
  };
}

/**
 * Draws a list scene with the store, the alert host and the client's navigator layout (bare scenes),
 * entered as after the splash; what the scene opens shows in `history()` of the scene tree.
 */
export function renderScene(ui: ReactElement) {
  const view = render(
    <Provider store={store}>
      <SceneTree initial="splash" />
      {ui}
      <AlertHost />
    </Provider>,
  );
  act(() => resetTo('drawer'));
  return view;
}

/**
 * Draws real scenes inside the client's navigator layout (the others bare), entered as after the
 * splash, and opens `first` with `params`: scenes can then be stacked over one another.
 */
export function renderScenes(scenes: SceneComponents, first: string, params?: object) {
  const view = render(
    <Provider store={store}>
      <SceneTree initial="splash" scenes={scenes} />
      <AlertHost />
    </Provider>,
  );
  act(() => resetTo('drawer'));
  act(() => openScene(first, params));
  return view;
}
