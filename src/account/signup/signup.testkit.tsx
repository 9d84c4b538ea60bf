/* Test helpers of the sign-up and recovery screens: what was posted, and a screen opened on a path. */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderScene } from '@/core/listScreen.testkit';
import { openScene, type SceneKey } from '@/core/navigation';
import { sentRequests } from '@/platform/http/fake';

/** The posts to this action, in the order they were sent. */
export function posts(action: string) {
  return sentRequests().filter((request) => request.url.endsWith(`?${action}`));
}

/** The form of one post as [name, value] pairs. */
export function formOf(action: string, index = 0): [string, string][] {
  return (posts(action)[index]?.form ?? []).map((field) => [field.name, 'value' in field ? field.value : '']);
}

/**
 * Draws the screen beside the scene tree, with the history it is reached by: `home`, then `scenes` (the
 * last one stands for the screen itself), e.g. a product, the sign-in and the registration.
 */
export function renderOn(ui: ReactElement, scenes: { key: SceneKey; params?: object }[]) {
  const view = renderScene(ui);
  for (const scene of scenes) act(() => openScene(scene.key, scene.params));
  return view;
}
