/*
 * Draws the sort orders and the available-only filter as an overlay and writes the customer's
 * choice to the store. Marks are drawn from the stored setting, while a tap runs through one
 * guard, dispatches the changed setting and then closes the frame. The panel sends no request
 * itself: the changed setting carries a refresh request that the product list in view acts on.
 * After a choice, the panel accepts no other until it is mounted again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SetSetting, store, useAppDispatch, useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { ModalFrame } from '@/shell/chrome';
import { fontNames, palette, styleVars } from '@/core/theme';

import { isAvailableOnly } from './archiveUrl';
import { checkSort, sortRows, withAvailableOnlyToggled, withSort, type SortKey } from './sortChoices';

/** A sort choice leaves the panel up this long, so the customer sees the mark move. */
export const SORT_CLOSE_DELAY_MS = 500;

/** The `sort` overlay: the order of product lists and the available-only filter. */
export function SortScreen() {
  // Subscribing to the setting is what moves the mark as soon as a choice is stored, while the
  // panel is still open.
  const setting = useAppSelector((state) => state.setting);
  const dispatch = useAppDispatch();
  // Goes from false to true once and is never set back; `ModalFrame` does the closing when it
  // turns true.
  const [close, setClose] = useState(false);
  // Only the first choice of one opening counts: a second quick tap must not reorder again.
  const chosen = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // If the panel is unmounted during the delay, the pending timer must not set state
      // afterwards.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Claims the single choice of this opening and tells the caller whether it got it. A ref changes
  // at once, so a second tap is refused even before the next render; state would still show the
  // old value to it.
  const choose = (): boolean => {
    if (chosen.current) return false;
    chosen.current = true;
    return true;
  };

  const SetSort = (key: SortKey) => {
    if (!choose()) return;
    // Reads the setting at the moment of the tap, not from the last render, so fields changed in
    // between, such as the layout, are not overwritten with older values.
    dispatch(SetSetting(withSort(store.getState().setting, key)));
    closeTimer.current = setTimeout(() => setClose(true), SORT_CLOSE_DELAY_MS);
  };

  const SetAvailableOnly = () => {
    if (!choose()) return;
    dispatch(SetSetting(withAvailableOnlyToggled(store.getState().setting)));
    // Closes without the delay that a sort choice has.
    setClose(true);
  };

  // Uses the same test as the archive address, so the box agrees with what is sent: the text "0"
  // shows as ticked.
  const availableOnly = isAvailableOnly(setting.AvailableOnly);

  return (
    <ModalFrame Vertical={0.88} Horizantal={0.468} close={close} testID="sort">
      <ScrollView contentContainerStyle={styles.panel}>
        {sortRows.map(({ key, caption }) => {
          const checked = checkSort(setting, key);
          return (
            <Pressable
              key={key}
              testID={`SetSort.${key}`}
              accessibilityRole="radio"
              accessibilityLabel={t(caption).trim()}
              accessibilityState={{ checked }}
              onPress={() => SetSort(key)}
              style={styles.row}
            >
              <Ionicons
                name={checked ? 'radio-button-on' : 'radio-button-off'}
                size={22}
                color={checked ? styleVars.primaryColor : palette.muted}
                accessible={false}
              />
              <Text style={[styles.caption, checked && { color: styleVars.primaryColor }]}>{t(caption)}</Text>
            </Pressable>
          );
        })}
        <View style={styles.separator} />
        <Pressable
          testID="SetAvailableOnly"
          accessibilityRole="checkbox"
          accessibilityLabel={t('OnlyAvailable')}
          accessibilityState={{ checked: availableOnly }}
          onPress={SetAvailableOnly}
          style={styles.row}
        >
          <Ionicons
            name={availableOnly ? 'checkbox' : 'square-outline'}
            size={22}
            color={availableOnly ? styleVars.primaryColor : palette.muted}
            accessible={false}
          />
          <Text style={styles.caption}>{t('OnlyAvailable')}</Text>
        </Pressable>
      </ScrollView>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 8, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  caption: { flex: 1, fontFamily: fontNames.fontFamily, fontSize: 14, color: palette.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separator, marginVertical: 4 },
});
