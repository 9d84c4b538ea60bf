import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Longer values stay out of the address bar: they are scene records, not link parameters. */
const MAX_VALUE_LENGTH = 120;

function shortPrimitive(value: unknown): boolean {
  if (typeof value === 'number' || typeof value === 'boolean') return true;
  return typeof value === 'string' && value.length <= MAX_VALUE_LENGTH;
}

function addressParams(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).flatMap(([name, value]): [string, unknown][] => {
      if (shortPrimitive(value)) return [[name, value]];
      // A navigator's own parameters name the scene to show inside it and that scene's parameters.
      if (name === 'params' && value !== null && typeof value === 'object') {
        return [[name, addressParams(value as Record<string, unknown>)]];
      }
      return [];
    }),
  );
}

/**
 * The navigation state as the address bar shows it: only the short plain parameters of each scene.
 * Scenes are opened with whole records (a product, an order, an HTML text); written into the address they
 * make it unreadable, and read back after a reload they arrive as "[object Object]".
 */
export function addressState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const nested = route.state ? { state: addressState(route.state as AnyState) } : {};
      if (!params) return { ...route, ...nested };
      return { ...route, ...nested, params: addressParams(params) };
    }),
  } as S;
}
