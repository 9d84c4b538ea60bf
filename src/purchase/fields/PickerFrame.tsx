import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { textAlignStart } from '@/platform/host-style';
import { ModalFrame } from '@/shell/chrome';
import { fontNames, palette, styleVars } from '@/core/theme';

import type { Choice } from '@/ui/form/choices';

type Props = {
  /** The scene key: the frame's test id, and the base of the rows' (`<testID>.row.<key>`). */
  testID: string;
  choices: Choice[];
  /** The key of the current choice, highlighted. */
  selected: string;
  /** Runs on the first tap only; the frame then closes. */
  onPick(choice: Choice): void;
};

/** The frame of the pickers: a list of choices in which only the first tap counts, then it closes. */
export function PickerFrame({ testID, choices, selected, onPick }: Props) {
  const picked = useRef(false);
  const [closing, setClosing] = useState(false);

  const pick = (choice: Choice) => {
    if (picked.current) return;
    picked.current = true;
    setClosing(true);
    onPick(choice);
  };

  return (
    <ModalFrame Vertical={0.88} Horizantal={0.34} close={closing} testID={testID}>
      {closing ? (
        <ActivityIndicator
          style={styles.spinner}
          color={styleVars.primaryColor}
          testID={`${testID}.spinner`}
        />
      ) : (
        <FlatList
          data={choices}
          keyExtractor={(choice) => choice.key}
          initialNumToRender={20}
          renderItem={({ item }) => {
            const current = item.key === selected;
            return (
              <Pressable
                testID={`${testID}.row.${item.key}`}
                accessibilityRole="radio"
                accessibilityLabel={item.text}
                accessibilityState={{ checked: current }}
                onPress={() => pick(item)}
                style={[styles.row, current && { backgroundColor: styleVars.primaryColor }]}
              >
                <Text style={[styles.text, current && styles.currentText]}>{item.text}</Text>
              </Pressable>
            );
          }}
        />
      )}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1 },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  text: { fontFamily: fontNames.fontFamily, fontSize: 14, color: palette.text, textAlign: textAlignStart },
  currentText: { color: palette.white },
});
