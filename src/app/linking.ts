import {
  findFocusedRoute,
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { addressState } from '@/shell/navigation/addressParams';
import { holdLink, shopEntered } from '@/shell/navigation/pendingLink';

import { drawerStackScenes, overlayScenes, type SceneEntry } from './scenes';

function paths(table: Record<string, SceneEntry>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(table).flatMap(([key, entry]) => (entry.path ? [[key, entry.path]] : [])),
  );
}

// `home` answers the bare address; the other drawer scenes answer their declared paths. Scenes
// without a path get their key in the address bar and are not opened from outside.
type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

// React Navigation types nested path configs from a typed scene tree; scenes here are keyed by name.
export const linkingConfig = {
  screens: {
    drawer: {
      screens: {
        drawer: { path: '', screens: { home: '', ...paths(drawerStackScenes) } },
      },
    },
    ...paths(overlayScenes),
  },
} as unknown as LinkingConfig;

/**
 * Before the shop is entered a link is only remembered: the client always starts at `first`, so the
 * store is filled before any scene of the shop draws. Only drawer-stack scenes are worth holding.
 */
const getStateFromPath: NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']> = (path, options) => {
  const state = getStateFromPathDefault(path, options);
  if (shopEntered()) return state;
  const route = state ? findFocusedRoute(state) : undefined;
  const known = route !== undefined && route.name !== 'home' && route.name in drawerStackScenes;
  holdLink(known ? { name: route.name, params: route.params } : null);
  return undefined;
};

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: ['marvessa://'],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState: (state, options) => getPathFromStateDefault(addressState(state), options),
};
