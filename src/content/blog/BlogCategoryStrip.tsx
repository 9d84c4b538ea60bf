/*
 * Draws a row of category chips that scrolls sideways and reports taps to its parent. It keeps no
 * state: the parent passes the chosen id in, and a tap hands back the id to choose next, which
 * shows once the parent passes it down again.
 */
import { ScrollView, Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';

import type { BlogCategory } from './blogRecords';

type Props = {
  categories: BlogCategory[];
  /** The chosen category's id; null: every post. */
  chosen: string | null;
  /**
   * Gets the next choice, not the tapped chip: null means every post.
   */
  onChoose: (id: string | null) => void;
};

/**
 * The blog's categories above the list: the blog itself first (every post), then one chip per
 * category. Tapping the chosen category again goes back to every post.
 */
export function BlogCategoryStrip({ categories, chosen, onChoose }: Props) {
  // Without categories even the chip for every post is left out, so the strip takes no space.
  if (categories.length === 0) return null;
  const chip = (id: string | null, name: string, testID: string) => {
    // The first chip's id is null, so it is the active one while nothing is chosen. With '3'
    // chosen, a tap on '3' sends null and a tap on '5' sends '5'.
    const active = chosen === id;
    return (
      <Pressable
        key={testID}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ selected: active }}
        onPress={() => onChoose(active ? null : id)}
        style={[
          styles.chip,
          active ? { backgroundColor: styleVars.primaryColor, borderColor: styleVars.primaryColor } : null,
        ]}
      >
        <Text style={[styles.chipText, active ? styles.activeText : null]} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
    );
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="blog.categories"
    >
      {chip(null, t('blog'), 'blog.category.all')}
      {categories.map((category) => chip(category.id, category.name, `blog.category.${category.id}`))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the strip as high as its chips.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: palette.white },
  content: { paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.separator,
    backgroundColor: palette.white,
  },
  chipText: { fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.text },
  activeText: { color: palette.white },
});
