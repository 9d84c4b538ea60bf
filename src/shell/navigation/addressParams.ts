import type { NavigationState, PartialState } from '@react-navigation/native';

import { addressParamsOf, isLinkTableScene } from './sceneLinks';

type AnyState = NavigationState | PartialState<NavigationState>;

const MAX_VALUE_LENGTH = 120;

function shortPrimitive(value: unknown): boolean {
  if (typeof value === 'number' || typeof value === 'boolean') return true;
  return typeof value === 'string' && value.length <= MAX_VALUE_LENGTH;
}

/**
 * A navigator's own parameters name the scene to show inside it (`screen`) and that scene's
 * parameters (`params`), which are a scene's like any other.
 */
function navigatorParams(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).flatMap(([name, value]): [string, unknown][] => {
      if (name === 'params' && value !== null && typeof value === 'object') {
        return [[name, routeParams(String(params.screen), value as Record<string, unknown>)]];
      }
      return shortPrimitive(value) ? [[name, value]] : [];
    }),
  );
}

function routeParams(name: string, params: Record<string, unknown>): Record<string, unknown> {
  return isLinkTableScene(name) ? addressParamsOf(name, params) : navigatorParams(params);
}

/**
 * The navigation state as the address bar shows it: each scene with only the identifiers its address
 * may carry. Scenes are opened with whole records (a product, an order, an HTML text); written into the
 * address they would make it unreadable, and an address is not where a scene takes content from.
 */
export function addressState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const nested = route.state ? { state: addressState(route.state as AnyState) } : {};
      if (!params) return { ...route, ...nested };
      return { ...route, ...nested, params: routeParams(route.name, params) };
    }),
  } as S;
}
