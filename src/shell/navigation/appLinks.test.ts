import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import { LINK_SCHEME, linkedScenePaths, linkPathPrefix } from '../../../app.config';
import { linking, linkingConfig } from './linking';

/** Every path the linking config declares, wherever it sits in the nested scene tree. */
function declaredPaths(config: unknown): string[] {
  if (typeof config === 'string') return [config];
  if (config === null || typeof config !== 'object') return [];
  const { path, screens } = config as { path?: unknown; screens?: Record<string, unknown> };
  const own = typeof path === 'string' ? [path] : [];
  return [...own, ...Object.values(screens ?? {}).flatMap(declaredPaths)];
}

describe('links that open the app', () => {
  it('are the scene paths the navigation declares, no more and no fewer', () => {
    const declared = declaredPaths(linkingConfig).filter((path) => path !== '');
    expect([...linkedScenePaths].sort()).toEqual([...new Set(declared)].sort());
  });

  it.each(linkedScenePaths)('a link the app is given for %s opens its scene', (scenePath) => {
    // Android matches a shop link by the path before the parameter; the navigation reads the rest.
    const link = `${linkPathPrefix(scenePath)}12`;
    const state = getStateFromPath(link, linkingConfig);
    const route = state && findFocusedRoute(state);
    expect(route?.name).toBeDefined();
    expect(route?.params).toEqual({ [scenePath.split(':')[1].replace('?', '')]: '12' });
  });

  it("are read from the app's scheme", () => {
    expect(linking.prefixes).toContain(`${LINK_SCHEME}://`);
  });
});
