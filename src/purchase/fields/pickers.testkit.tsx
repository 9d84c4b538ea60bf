/* Test helpers of the form screens: draws the picker overlay on top of the scene tree's history. */
import type { NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { navigationRef } from '@/core/navigation';

import { DropdownDynamicScreen } from './DropdownDynamicScreen';
import { DropdownScreen } from './DropdownScreen';
import { DropdownStateScreen } from './DropdownStateScreen';

type Top = { key: string; name: string; params?: object };

/** Draws the picker that is on top of the root stack, as the navigator would, with its parameters. */
export function PickerOverlay() {
  const [top, setTop] = useState<Top | null>(null);
  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        const root = navigationRef.getRootState() as NavigationState;
        const last = root.routes[root.routes.length - 1] as Top;
        setTop(['Dropdown', 'Dropdown_state', 'DropdownDynamic'].includes(last.name) ? last : null);
      }),
    [],
  );
  if (!top) return null;
  if (top.name === 'Dropdown') return <DropdownScreen key={top.key} />;
  if (top.name === 'Dropdown_state') return <DropdownStateScreen key={top.key} />;
  return <DropdownDynamicScreen key={top.key} route={{ params: top.params }} />;
}
