/*
 * Draws the search header and keeps no state of its own: the caller holds the text, gets each edit
 * through `onChangeText` and passes it back as `value`. The keyboard's search key and the search
 * button both run the same `onSubmit`, so the two ways cannot differ.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { goBack } from '@/core/navigation';
import { t } from '@/core/strings';
import { Icon, iconLabels } from '@/shell/chrome';
import { fontNames, palette, styleVars } from '@/core/theme';

/**
 * `onSubmit` carries no text, so the caller must submit the value it holds. If it ignores
 * `onChangeText`, the input stays at the old `value`.
 */
type Props = {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
};

/** The header of the search scene: back, the search input (focused at once) and the search button. */
export function SearchBar({ value, placeholder, onChangeText, onSubmit }: Props) {
  return (
    <View style={[styles.bar, { backgroundColor: styleVars.primaryColor }]} testID="SearchBar">
      <Pressable
        testID="SearchBar.back"
        accessibilityRole="button"
        accessibilityLabel={iconLabels.back}
        onPress={() => goBack()}
        hitSlop={8}
        style={styles.icon}
      >
        <Icon name="back" color={palette.white} size={24} />
      </Pressable>
      <TextInput
        testID="SearchBar.input"
        accessibilityLabel={t('SearchIn')}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={palette.muted}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        autoFocus
        autoCorrect={false}
        numberOfLines={1}
      />
      <Pressable
        testID="SubmitToAction"
        accessibilityRole="button"
        accessibilityLabel={iconLabels.search}
        onPress={onSubmit}
        hitSlop={8}
        style={styles.icon}
      >
        <Icon name="search" color={palette.white} size={24} />
      </Pressable>
    </View>
  );
}

/**
 * These styles are built once, when the module loads. The bar's primary colour is therefore set in
 * the drawing, where it is read anew each time.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8, gap: 8 },
  icon: { padding: 4 },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: palette.white,
    color: palette.text,
    fontFamily: fontNames.fontFamily,
    fontSize: 14,
  },
});
