/*
 * Renders PagedListView against real PagedList objects with fake requests, and checks what is
 * drawn for each state and which pages are asked for. The first group passes a made-up state,
 * while the later ones subscribe to the list so that replies redraw the screen. Scrolling is
 * played by firing layout, content size and scroll events by hand, since nothing is measured in a
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import type { Reply } from '@/core/api';

import { PagedList, type PagedListState } from './pagedList';
import { firstRowCount, PagedListView } from './PagedListView';

type Item = { id: number };

/**
 * Never started: it only backs the footer and the refresh control, which read the list itself.
 * What the first group draws comes from the state given to `draw`, so sharing one list between
 * cases is harmless.
 */
const list = new PagedList<Item>(
  { pageUrl: () => 'list', listField: 'products', firstLoad: 'StartLoad' },
  { request: async () => false, isConnected: async () => true, alert: () => undefined },
);

function draw(state: PagedListState<Item>) {
  return render(
    <PagedListView
      testID="list"
      list={list}
      state={state}
      renderItem={({ item }) => <Text>{`item ${item.id}`}</Text>}
      keyExtractor={(item) => String(item.id)}
      notFound={<Text testID="NotFoundView">nothing found</Text>}
    />,
  );
}

describe('PagedListView', () => {
  // The second and third cases hold the same empty array and differ only in the refreshing flag: a
  // first load shows the large spinner, while a refresh leaves the empty area to the refresh
  // control.
  it.each([
    ['no items at all', null, false, 'notFound'],
    ['the first page loading', [], false, 'spinner'],
    ['a refresh under way', [], true, 'nothing'],
    ['items', [{ id: 1 }], false, 'items'],
  ])('draws %s', (_case, data, refreshing, shown) => {
    draw({ data, page: 1, TotalPage: 1, refreshing, failed: null });
    expect(screen.queryByTestId('NotFoundView') !== null).toBe(shown === 'notFound');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(shown === 'spinner');
    expect(screen.queryByText('item 1') !== null).toBe(shown === 'items');
  });
});

describe('PagedListView with fixed row heights', () => {
  const ROW = 100;
  const VIEW = 800;

  function PagedRows({ paged }: { paged: PagedList<Item> }) {
    const state = useSyncExternalStore(paged.subscribe, paged.getState, paged.getState);
    return (
      <PagedListView
        testID="list"
        list={paged}
        state={state}
        itemHeight={ROW}
        renderItem={({ item }) => <Text style={{ height: ROW }}>{`item ${item.id}`}</Text>}
        keyExtractor={(item) => String(item.id)}
        notFound={<Text testID="NotFoundView">nothing found</Text>}
      />
    );
  }

  // The view's layout handler reads only the height; the width just completes the event.
  const measured = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  const scrolledTo = (offset: number, content: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: VIEW },
      zoomScale: 1,
    },
  });

  // The list draws its later rows from timers, so fake ones let the test scroll before those rows
  // exist.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the next page when the scroll reached the end before the last rows were drawn', async () => {
    const urls: string[] = [];
    const firstPage = Array.from({ length: 30 }, (_, i) => ({ id: i + 1 }));
    const paged = new PagedList<Item>(
      { pageUrl: (n) => (n > 1 ? `list&paged=${n}` : 'list'), listField: 'products', firstLoad: 'StartLoad' },
      {
        // The second page never answers, so the list stays busy with it and a third request could
        // only be a duplicate.
        request: async (url) => {
          urls.push(url);
          return url === 'list'
            ? { status: 'ok', products: firstPage, current: 1, TotalPages: 3 }
            : new Promise(() => {});
        },
        isConnected: async () => true,
        alert: () => undefined,
      },
    );
    await act(() => paged.start());
    render(<PagedRows paged={paged} />);
    const list = screen.getByTestId('list');
    // 30 rows of 100 make 3000, so with a view of 800 the end is at offset 2200.
    const content = firstPage.length * ROW;

    // The rows are not drawn yet: the list is full height at once and the customer flings to its end.
    await act(async () => {
      fireEvent(list, 'layout', measured(VIEW));
      fireEvent(list, 'contentSizeChange', 390, content);
      fireEvent.scroll(list, scrolledTo(content - VIEW, content));
    });
    // Then the rows are drawn, batch after batch, and the scroll has settled.
    await act(async () => {
      // Runs only the timers waiting now; those that they set wait for the second pass below, as
      // batches of rows do.
      jest.runOnlyPendingTimers();
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });

    // Page 2 appears exactly once, although both the scroll events and the list's own end-reached
    // callback may ask for it.
    expect(urls).toEqual(['list', 'list&paged=2']);
  });
});

describe('the rows a list draws at first', () => {
  // 844 / 261 is 3.2 and rounds up to 4 rows; 844 / 20 gives 43, capped at 8; 844 / 2000 gives 1,
  // raised to 2. Zero, NaN and undefined heights take the fallback of 8.
  it.each<[string, number, number | undefined, number]>([
    ['a screen of grid rows', 844, 261, 4],
    ['a screen of short rows', 844, 165, 6],
    ['no more than eight rows of tiny ones', 844, 20, 8],
    ['at least two rows of tall ones', 844, 2000, 2],
    ['eight when the row height is not known', 844, undefined, 8],
    ['eight for a row height of nothing', 844, 0, 8],
    ['eight for a window not measured yet', 0, 261, 8],
    ['eight for a broken height', 844, Number.NaN, 8],
  ])('%s', (_case, windowHeight, itemHeight, rows) => {
    expect(firstRowCount(windowHeight, itemHeight)).toBe(rows);
  });
});

describe('PagedListView drawing a page', () => {
  it.each([1, 2] as const)(
    'leaves the rows already drawn alone while a page is asked for and appended (%s columns)',
    async (columns) => {
      // Replaced by the second page's resolver once that page is requested, so the test decides
      // when it arrives.
      let answer: (reply: Reply) => void = () => undefined;
      const paged = new PagedList<Item>(
        {
          pageUrl: (n) => (n > 1 ? `list&paged=${n}` : 'list'),
          listField: 'products',
          firstLoad: 'StartLoad',
        },
        {
          request: (url) =>
            url === 'list'
              ? Promise.resolve<Reply>({
                  status: 'ok',
                  products: Array.from({ length: 6 }, (_, i) => ({ id: i + 1 })),
                  TotalPages: 2,
                })
              : new Promise((resolve) => {
                  answer = resolve;
                }),
          isConnected: async () => true,
          alert: () => undefined,
        },
      );
      const drawn = new Map<number, number>();
      // Defined outside the component to keep one identity: a new function at each draw would
      // redraw every row and spoil the count.
      const renderItem = ({ item }: { item: Item }) => {
        drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
        return <Text>{`item ${item.id}`}</Text>;
      };
      function Drawn() {
        const state = useSyncExternalStore(paged.subscribe, paged.getState, paged.getState);
        return (
          <PagedListView
            testID="list"
            list={paged}
            state={state}
            columns={columns}
            renderItem={renderItem}
            keyExtractor={(item) => String(item.id)}
            notFound={<Text testID="NotFoundView">nothing found</Text>}
          />
        );
      }
      await act(() => paged.start());
      render(<Drawn />);
      // With no row height eight rows are drawn at first, which covers all six items. The count is
      // then cleared, so it holds later draws only.
      expect(screen.getByText('item 6')).toBeTruthy();
      drawn.clear();

      // The promise is stored, not awaited, because it settles only after `answer` is called;
      // awaiting it here would hang.
      let loading: Promise<void> = Promise.resolve();
      await act(async () => {
        loading = paged.loadMore();
      });
      // The footer's spinner shows the page is on its way.
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
      await act(async () => {
        answer({ status: 'ok', products: [{ id: 7 }], current: 2, TotalPages: 2 });
        await loading;
      });

      expect(screen.getByText('item 7')).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
      // Six items fill whole rows in both layouts, so item 7 opens a row of its own and no older
      // item has a reason to be drawn again.
      expect([...drawn.keys()]).toEqual([7]);
    },
  );
});
