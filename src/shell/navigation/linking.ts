import {
  findFocusedRoute,
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { drawerSceneKeys, overlaySceneKeys } from '@/core/navigation';

import { addressState } from './addressParams';
import { linkPrefixes } from './linkPrefixes';
import { holdLink, shopEntered } from './pendingLink';
import { sceneFromAddress, sceneLinks, type LinkParams } from './sceneLinks';

export { declaredLinkPaths } from './sceneLinks';

function paths(keys: readonly (keyof typeof sceneLinks)[]): Record<string, string> {
  return Object.fromEntries(
    keys.flatMap((key) => {
      const link = sceneLinks[key];
      return link === null ? [] : [[key, link.path]];
    }),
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
        drawer: { path: '', screens: paths(drawerSceneKeys) },
      },
    },
    ...paths(overlaySceneKeys),
  },
} as unknown as LinkingConfig;

type LinkedScene = { name: string; params: LinkParams };

function drawerState({ name, params }: LinkedScene) {
  return {
    routes: [
      { name: 'drawer', state: { routes: [{ name: 'drawer', state: { routes: [{ name, params }] } }] } },
    ],
  };
}

/** The drawer-stack scene an address opens, with only the parameters it may take; null for none. */
export function linkedScene(
  path: string,
  options?: Parameters<typeof getStateFromPathDefault>[1],
): LinkedScene | null {
  const state = getStateFromPathDefault(path, options ?? linkingConfig);
  const route = state ? findFocusedRoute(state) : undefined;
  if (route === undefined || !(drawerSceneKeys as readonly string[]).includes(route.name)) return null;
  return sceneFromAddress(route.name, route.params);
}

/**
 * Before the shop is entered a link is only remembered: the client always starts at `first`, so the
 * store is filled before any scene of the shop draws. Only drawer-stack scenes are worth holding.
 */
const getStateFromPath: NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']> = (path, options) => {
  const scene = linkedScene(path, options);
  if (shopEntered()) return scene === null ? undefined : drawerState(scene);
  holdLink(scene !== null && scene.name !== 'home' ? scene : null);
  return undefined;
};

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: linkPrefixes,
  config: linkingConfig,
  getStateFromPath,
  getPathFromState: (state, options) => getPathFromStateDefault(addressState(state), options),
};
