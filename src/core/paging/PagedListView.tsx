import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useDeferredValue,
  useState,
  useSyncExternalStore,
  startTransition,
  type ReactElement,
} from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type {
  LayoutChangeEvent,
  ListRenderItem,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { FixedListCell, ListCell } from './ListCell';
import { ListRefreshControl } from './ListRefreshControl';
import { END_REACHED_THRESHOLD, type PagedList, type PagedListState } from './pagedList';
import { rowsKeeper, type PagedRow } from './pagedRows';
import type { ListRefreshControlProps } from './refreshControlTypes';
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

/** Separators are not drawn by these lists; a row hands its entries these. */
const noSeparators: ListRenderItemInfo<unknown>['separators'] = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

type RowProps<T> = {
  row: PagedRow<T>;
  renderItem: ListRenderItem<T>;
  columns: number;
  /** For rows of a fixed height that may be drawn in the background: the box that holds their place. */
  placeholder?: StyleProp<ViewStyle>;
};

/**
 * One row of the list: its one entry, or a grid row of as many entries as there are columns. A row of
 * a fixed height that comes with a scroll holds its place with an empty box first and draws its
 * entries in the background, in slices that leave the screen free to move between them.
 */
const RowView = memo(function RowView({ row, renderItem, columns, placeholder }: RowProps<unknown>) {
  const drawn = useDeferredValue(true, placeholder === undefined);
  if (!drawn) return <View style={placeholder} />;
  if (columns === 1) return renderItem({ item: row.entries[0], index: row.first, separators: noSeparators });
  return (
    <View style={styles.row}>
      {row.entries.map((entry, column) => (
        <Fragment key={column}>
          {renderItem({ item: entry, index: row.first + column, separators: noSeparators })}
        </Fragment>
      ))}
    </View>
  );
});

const rowKey = (row: PagedRow<unknown>) => row.key;

type ScrollHandler = NonNullable<ScrollViewProps['onScroll']>;
const inBackground = new WeakMap<ScrollHandler, ScrollHandler>();

/**
 * The list's scroll view, whose scroll events move the list's window of drawn rows as a transition:
 * the list takes in the new position at once (its measures, its end, the next page) and draws the
 * rows that come and go in the background, in slices between frames, rather than inside the scroll
 * event's frame. These lists are never nested in a list of their own direction.
 */
function renderScrollView(props: ScrollViewProps) {
  const { onScroll } = props;
  let handler = onScroll && inBackground.get(onScroll);
  if (onScroll && !handler) {
    handler = (event) => startTransition(() => onScroll(event));
    inBackground.set(onScroll, handler);
  }
  return <ScrollView {...props} onScroll={handler} />;
}

/**
 * The list's spinner while a page loads and its retry after a failed one, read from the list itself:
 * a page asked for and answered redraws the footer alone, not the list.
 */
function PagedListFooter({ list }: { list: PagedList<unknown> }) {
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  if (state.data === null || state.data.length === 0) return null;
  if (state.failed !== null) return <TryAgainPanel compact onRetry={list.retry} />;
  return state.refreshing ? <ActivityIndicator style={styles.spinner} /> : null;
}

/** The list's pull-to-refresh, which follows the list's own refreshing flag (see PagedListFooter). */
function PagedRefreshControl({
  list,
  ...rest
}: { list: PagedList<unknown> } & Omit<ListRefreshControlProps, 'refreshing' | 'onRefresh'>) {
  const refreshing = useSyncExternalStore(
    list.subscribe,
    () => list.getState().refreshing,
    () => list.getState().refreshing,
  );
  const onRefresh = useCallback(() => void list.Refresh(), [list]);
  return <ListRefreshControl {...rest} refreshing={refreshing} onRefresh={onRefresh} />;
}

export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { list, state, columns = 1, itemHeight, renderItem, keyExtractor } = props;
  const paged = list as PagedList<unknown>;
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

  // Every prop the list is given stays the same until the items change: a page asked for, or anything
  // else the screen draws again for, leaves the list and its cells alone.
  const handlers = useMemo(() => {
    const checkEnd = () => void list.fillView(size.current.content, size.current.view, size.current.offset);
    const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      size.current.offset = event.nativeEvent.contentOffset.y;
      checkEnd();
    };
    return {
      scrolled,
      endReached: () => void list.endReached(),
      layout: (event: LayoutChangeEvent) => {
        size.current.view = event.nativeEvent.layout.height;
        checkEnd();
      },
      contentSizeChange: (_width: number, height: number) => {
        size.current.content = height;
        checkEnd();
      },
    };
  }, [list]);
  const footer = useMemo(() => <PagedListFooter list={paged} />, [paged]);
  const refreshControl = useMemo(() => <PagedRefreshControl list={paged} />, [paged]);
  const getItemLayout = useMemo(
    () =>
      // With columns the index is a row's, and a row is as high as its tiles.
      itemHeight
        ? (_data: unknown, index: number) => ({ length: itemHeight, offset: itemHeight * index, index })
        : undefined,
    [itemHeight],
  );
  const [keepRows] = useState(() => rowsKeeper<T>());
  const rows = useMemo(
    () => keepRows(state.data ?? [], columns, keyExtractor),
    [keepRows, state.data, columns, keyExtractor],
  );
  const firstRows = firstRowCount(windowHeight, itemHeight);
  const placeholder = useMemo(() => (itemHeight ? { height: itemHeight } : undefined), [itemHeight]);
  const renderRow = useCallback(
    ({ item, index }: { item: PagedRow<T>; index: number }) => (
      <RowView
        row={item as PagedRow<unknown>}
        renderItem={renderItem as ListRenderItem<unknown>}
        columns={columns}
        // The rows of the first screen are drawn at once.
        placeholder={index < firstRows ? undefined : placeholder}
      />
    ),
    [renderItem, columns, firstRows, placeholder],
  );

  if (state.data === null) {
    return (
      <View style={styles.fill} testID={props.testID ? `${props.testID}.notFound` : undefined}>
        {props.header}
        {props.notFound}
      </View>
    );
  }

  return (
    <FlatList
      // A grid cannot change its column count in place: a new list is built for each layout.
      key={`columns-${columns}`}
      testID={props.testID}
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      CellRendererComponent={itemHeight ? FixedListCell : ListCell}
      renderScrollComponent={renderScrollView}
      ListHeaderComponent={props.header}
      ListEmptyComponent={
        state.data.length > 0 ? null : state.failed !== null ? (
          <TryAgainPanel onRetry={list.retry} />
        ) : state.refreshing ? null : (
          <ActivityIndicator style={styles.spinner} size="large" />
        )
      }
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      onEndReached={handlers.endReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onLayout={handlers.layout}
      onContentSizeChange={handlers.contentSizeChange}
      // The end-reached callback needs the last row drawn; with fixed row heights the list can be
      // scrolled to its end before that, and it then never comes. The web sends a last scroll event when
      // the scroll settles; Android ends with a drag or a fling.
      onScroll={handlers.scrolled}
      onScrollEndDrag={handlers.scrolled}
      onMomentumScrollEnd={handlers.scrolled}
      contentContainerStyle={props.contentContainerStyle}
      removeClippedSubviews
      // The first rows stay drawn at the top of the list: no more than a screen of them, so a second page
      // arriving draws its rows in batches like the rest rather than all at once.
      initialNumToRender={firstRows}
      // Chosen by measurement (bench/lists.ts) on a phone-class CPU: rows drawn one at a time (two in a
      // single-column list) every 30 ms keep each task inside a frame, and a window of two screens on
      // either side leaves fewer cells for the list to draw again at each step.
      maxToRenderPerBatch={columns === 2 ? 1 : 2}
      updateCellsBatchingPeriod={30}
      windowSize={5}
      getItemLayout={getItemLayout}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginVertical: 24 },
  row: { flexDirection: 'row' },
});
