import { useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import type {
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { ListRefreshControl } from './ListRefreshControl';
import { END_REACHED_THRESHOLD, type PagedList, type PagedListState } from './pagedList';
import { TryAgainPanel } from './TryAgainPanel';

export type PagedListViewProps<T> = {
  list: PagedList<T>;
  state: PagedListState<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** 2 for product grids, 1 for every other list. */
  columns?: 1 | 2;
  /** The panel shown when the server has no items. */
  notFound: ReactElement;
  header?: ReactElement | null;
  /** The fixed height of a row, so long lists can skip measuring (optional). */
  itemHeight?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Rows drawn at first: a screenful when the row height is known, else eight. */
export function firstRowCount(windowHeight: number, itemHeight: number | undefined): number {
  if (!itemHeight || !(itemHeight > 0) || !(windowHeight > 0)) return 8;
  return Math.min(8, Math.max(2, Math.ceil(windowHeight / itemHeight)));
}

export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { list, state, columns = 1 } = props;
  const { height: windowHeight } = useWindowDimensions();
  // Measured sizes and the scroll position, so a list that shows its end asks for more (see
  // `PagedList.fillView`).
  const size = useRef({ content: 0, view: 0, offset: 0 });
  const emptied = state.data === null || state.data.length === 0;
  // An emptied list (a refresh) and a rebuilt one (another column count) start again at the top.
  useEffect(() => {
    if (emptied) size.current.offset = 0;
  }, [emptied]);
  useEffect(() => {
    size.current.offset = 0;
  }, [columns]);
  const checkEnd = () => void list.fillView(size.current.content, size.current.view, size.current.offset);
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    size.current.offset = event.nativeEvent.contentOffset.y;
    checkEnd();
  };

  if (state.data === null) {
    return (
      <View style={styles.fill} testID={props.testID ? `${props.testID}.notFound` : undefined}>
        {props.header}
        {props.notFound}
      </View>
    );
  }

  const itemHeight = props.itemHeight;
  return (
    <FlatList
      // A grid cannot change its column count in place: a new list is built for each layout.
      key={`columns-${columns}`}
      testID={props.testID}
      data={state.data}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      numColumns={columns}
      ListHeaderComponent={props.header}
      ListEmptyComponent={
        state.failed !== null ? (
          <TryAgainPanel onRetry={list.retry} />
        ) : state.refreshing ? null : (
          <ActivityIndicator style={styles.spinner} size="large" />
        )
      }
      ListFooterComponent={
        state.data.length === 0 ? null : state.failed !== null ? (
          <TryAgainPanel compact onRetry={list.retry} />
        ) : state.refreshing ? (
          <ActivityIndicator style={styles.spinner} />
        ) : null
      }
      refreshControl={
        <ListRefreshControl refreshing={state.refreshing} onRefresh={() => void list.Refresh()} />
      }
      onEndReached={() => void list.endReached()}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onLayout={(event: LayoutChangeEvent) => {
        size.current.view = event.nativeEvent.layout.height;
        checkEnd();
      }}
      onContentSizeChange={(_width: number, height: number) => {
        size.current.content = height;
        checkEnd();
      }}
      // The end-reached callback needs the last row drawn; with fixed row heights the list can be
      // scrolled to its end before that, and it then never comes. The web sends a last scroll event when
      // the scroll settles; Android ends with a drag or a fling.
      onScroll={scrolled}
      onScrollEndDrag={scrolled}
      onMomentumScrollEnd={scrolled}
      contentContainerStyle={props.contentContainerStyle}
      removeClippedSubviews
      // The first rows stay drawn at the top of the list: no more than a screen of them, so a second page
      // arriving draws its rows in batches like the rest rather than all at once.
      initialNumToRender={firstRowCount(windowHeight, itemHeight)}
      // Chosen by measurement (bench/lists.ts) on a phone-class CPU: rows drawn one at a time (two in a
      // single-column list) every 30 ms keep each task inside a frame, and a window of two screens on
      // either side leaves fewer cells for the list to draw again at each step.
      maxToRenderPerBatch={columns === 2 ? 1 : 2}
      updateCellsBatchingPeriod={30}
      windowSize={5}
      getItemLayout={
        // With columns the index is a row's, and a row is as high as its tiles.
        itemHeight ? (_data, index) => ({ length: itemHeight, offset: itemHeight * index, index }) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginVertical: 24 },
});
