/*
 * Lists the options passed in the route parameters and writes the tapped one into the store's
 * `attribute` slice, under the attribute named by `level`. `choose` builds the new map from the
 * current slice, dispatches it and then raises `close`, which `ModalFrame` receives. Nothing is
 * returned to the scene that opened the picker; it has to read the slice.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { setAttributes, store, useAppSelector } from '@/core/store';
import { textAlignStart } from '@/platform/host-style';
import { ModalFrame } from '@/shell/chrome';
import { fontNames, palette, styleVars } from '@/core/theme';

import { choicesOf, entryOf, isChosen, optionText, pickOption } from './choiceMap';

/**
 * The fields are `unknown` because the component normalizes them itself: without a `data` array
 * the list is simply empty.
 */
export type DropdownAttrParams = { data?: unknown; level?: unknown; count?: unknown };

/** The attribute picker: the options of one attribute; the first tap chooses and closes it. */
export function DropdownAttrScreen() {
  const params = (useRoute().params ?? {}) as DropdownAttrParams;
  const options = Array.isArray(params.data) ? params.data : [];
  // A number such as 3 becomes `'3'`, and a missing level becomes an empty string, so the lookups
  // below always get text.
  const level = typeof params.level === 'string' ? params.level : String(params.level ?? '');
  const count = Number(params.count);
  const chosenEntry = useAppSelector((state) => entryOf(choicesOf(state.attribute), level));
  const [close, setClose] = useState(false);
  // A ref changes at once, whereas state would change only with the next render. A quick second
  // tap would otherwise still pass the check and overwrite the first choice.
  const tapped = useRef(false);

  const choose = (option: unknown) => {
    if (tapped.current) return;
    tapped.current = true;
    // Reads the slice at the moment of the tap, so choices already made for the other attributes
    // are carried into the new map.
    const picked = pickOption(choicesOf(store.getState().attribute), level, option, count);
    store.dispatch(setAttributes(picked));
    setClose(true);
  };

  return (
    <ModalFrame Vertical={0.88} Horizantal={0.2} close={close} testID="DropdownAttr">
      <ScrollView style={styles.ground} contentContainerStyle={styles.list}>
        {options.map((option, index) => {
          // Two options may share the same text, so the key and the test id also use the index.
          const text = optionText(option);
          const chosen = isChosen(option, chosenEntry);
          return (
            <Pressable
              key={`${index}.${text}`}
              testID={`DropdownAttr.option.${index}`}
              accessibilityRole="button"
              accessibilityLabel={text}
              accessibilityState={{ selected: chosen }}
              onPress={() => choose(option)}
              style={[styles.row, chosen && { backgroundColor: palette.white }]}
            >
              <Text style={[styles.text, chosen && { color: styleVars.primaryColor }]}>{text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: palette.greyBackground },
  list: { paddingVertical: 4 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  text: { fontFamily: fontNames.fontFamily, fontSize: 14, color: palette.text, textAlign: textAlignStart },
});
