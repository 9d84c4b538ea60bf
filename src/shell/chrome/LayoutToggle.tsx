/*
 * Draws a button that shows the current list layout and, when pressed, stores the one
 * `nextArchiveType` gives for it. The choice lives in the store's `setting` slice, so it is not
 * lost when a header unmounts.
 */
import { Pressable } from 'react-native';

import { archiveLayoutSet, useAppDispatch, useAppSelector } from '@/core/store';

import { palette } from '@/core/theme';
import { Icon } from './Icon';
import { iconLabels } from './labels';
import { nextArchiveType } from './layoutToggle';

/** Switches product lists between one column and the grid; the rest of the setting slice stays. */
export function LayoutToggle({ color = palette.white }: { color?: string }) {
  const setting = useAppSelector((state) => state.setting);
  const dispatch = useAppDispatch();
  // Only the number 2 counts as grid; any other value draws the single-column symbol.
  const grid = setting.ArchiveType === 2;
  return (
    <Pressable
      testID="LayoutToggle"
      accessibilityRole="button"
      accessibilityLabel={iconLabels.layout}
      hitSlop={8}
      onPress={() => dispatch(archiveLayoutSet(nextArchiveType(setting.ArchiveType)))}
    >
      <Icon
        name={grid ? 'grid' : 'singleColumn'}
        color={color}
        testID={grid ? 'LayoutToggle.grid' : 'LayoutToggle.list'}
      />
    </Pressable>
  );
}
