/*
 * Draws category chips from one of two sources and opens a category's archive on a tap. Without a
 * parent the terms come from the store, and the strip follows whatever the store holds. With a
 * parent the strip loads the sub-categories itself and keeps the outcome in its own state. Both
 * end in the same row of chips, and both offer a retry when loading failed.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { useMounted } from '@/core/useMounted';
import { number2parsi } from '@/core/display';
import { openScene } from '@/core/navigation';
import { records } from '@/core/reader';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';

import { ErrorPanel } from './ErrorPanel';
import { loadTerm, reloadCategories } from './categoryLoad';

/**
 * The fields are unknown because nothing here checks them, so each use has to turn them into text
 * or pass them on untouched.
 */
export type CategoryTerm = { id?: unknown; name?: unknown; image?: unknown };

/** A tap on a chip: the archive of that category, titled with its name. */
export function GoToArchive(term: CategoryTerm): void {
  // A missing name becomes the empty text instead of "undefined". The title keeps the name's own
  // digits; only the chip shows Persian ones.
  openScene('archive', { id: term.id, title: String(term.name ?? ''), typeArchive: 'cat' });
}

type ChipsProps = { terms: unknown[]; variant: 'home' | 'sub'; testID: string };

/** A horizontal row of category chips; also drawn by the product scene for a product's own categories. */
export function CategoryChips({ terms, variant, testID }: ChipsProps) {
  const data = records<CategoryTerm>(terms);
  // The function stays the same until `testID` or `variant` changes, so the list is not given a
  // new renderer on each drawing. Any other prop used inside must join the dependencies, or the
  // chips would keep its old value.
  const renderChip: ListRenderItem<CategoryTerm> = useCallback(
    ({ item }) => {
      const name = number2parsi(String(item.name ?? ''));
      return (
        <Pressable
          testID={`${testID}.${String(item.id)}`}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => GoToArchive(item)}
          style={variant === 'home' ? styles.chip : [styles.subChip, { borderColor: styleVars.primaryColor }]}
        >
          <Text
            style={[styles.chipText, variant === 'sub' && { color: styleVars.primaryColor }]}
            numberOfLines={1}
          >
            {name}
          </Text>
        </Pressable>
      );
    },
    [testID, variant],
  );
  // The key joins id and position, so repeated or missing ids still differ: two terms with id 5 at
  // 0 and 3 get "5-0" and "5-3".
  return (
    <FlatList
      horizontal
      testID={testID}
      data={data}
      renderItem={renderChip}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    />
  );
}

function TopLevelStrip() {
  const terms = useAppSelector((state) => state.products.Category);
  // The store's value has three meanings here: anything but a list is a failed load, an empty list
  // is still loading, and a filled one gives the chips. The retry's result is not used here; the
  // strip changes when the store does.
  if (!Array.isArray(terms)) {
    return (
      <ErrorPanel
        message={t('Error_3')}
        onRetry={() => void reloadCategories()}
        testID="HomeSections.retry.category"
      />
    );
  }
  return (
    <View style={[styles.strip, { backgroundColor: styleVars.homeCategoryBgColor }]}>
      {terms.length === 0 ? (
        <ActivityIndicator
          style={styles.spinner}
          color={styleVars.primaryColor}
          testID="CategoryStrip.loading"
        />
      ) : (
        <CategoryChips terms={terms} variant="home" testID="CategoryStrip" />
      )}
    </View>
  );
}

type SubState =
  { kind: 'loading' } | { kind: 'terms'; terms: unknown[] } | { kind: 'hidden' } | { kind: 'failed' };

/**
 * `false` means the load failed and brings a retry, while null or an empty list means there is
 * nothing to show. Keep the two apart, or a category without children would look like an error.
 */
function subStateOf(terms: unknown[] | null | false): SubState {
  if (terms === false) return { kind: 'failed' };
  if (terms === null || terms.length === 0) return { kind: 'hidden' };
  return { kind: 'terms', terms };
}

function SubCategoryStrip({ parent }: { parent: string | number }) {
  const [state, setState] = useState<SubState>({ kind: 'loading' });
  const mounted = useMounted();

  // A reply that arrives after the strip closed changes nothing.
  const load = useCallback(() => {
    void loadTerm(parent).then((terms) => {
      if (mounted.current) setState(subStateOf(terms));
    });
  }, [parent, mounted]);

  const ReloadTerm = () => {
    // Replaces the error panel with the spinner at once. The first load needs no such step, since
    // the state begins as loading.
    setState({ kind: 'loading' });
    load();
  };

  // Runs on mounting and again for another parent, because `load` is rebuilt when `parent`
  // changes.
  useEffect(() => {
    load();
  }, [load]);

  switch (state.kind) {
    case 'loading':
      return (
        <ActivityIndicator
          style={styles.subSpinner}
          color={styleVars.primaryColor}
          testID="CategoryStrip.loading"
        />
      );
    case 'hidden':
      return null;
    case 'failed':
      return (
        <ErrorPanel compact message={t('Error_3')} onRetry={ReloadTerm} testID="CategoryStrip.TryAgain" />
      );
    case 'terms':
      return (
        <View style={styles.subStrip}>
          <CategoryChips terms={state.terms} variant="sub" testID="CategoryStrip" />
        </View>
      );
  }
}

/**
 * The category chips: the shop's top-level categories from the store, or, given a parent category, its
 * sub-categories loaded when the strip is shown (absent or the empty text: top level).
 */
export function CategoryStrip({ parent }: { parent?: string | number | null }) {
  // The three values are named instead of testing for falsy, so a parent of 0 still loads
  // sub-categories. Choosing between two components also keeps each one's hooks in a fixed order.
  if (parent === undefined || parent === null || parent === '') return <TopLevelStrip />;
  return <SubCategoryStrip parent={parent} />;
}

/**
 * A sub chip's 1 of border and 5 of padding add up to the 6 of a borderless home chip, so both
 * come out equally high.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 8 },
  subStrip: { paddingVertical: 6 },
  row: { paddingHorizontal: 8 },
  spinner: { height: 36 },
  subSpinner: { height: 44 },
  chip: {
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginHorizontal: 4,
  },
  subChip: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 5,
    marginHorizontal: 4,
  },
  chipText: { fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.text },
});
