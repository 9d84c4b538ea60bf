/*
 * Runs the paged-list hooks in rendered components against a real store, with requests,
 * connectivity and alerts supplied through `deps`. The first suite raises the store's `loading`
 * flag and follows it through the delay to a second request. The second counts renders to show
 * that a component subscribed to one part of the list's state stays still while another part
 * changes. Replies are queued in order, so the ids on screen tell which request was answered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Reply } from '@/core/api';
import { SetSetting, createAppStore } from '@/core/store';

import type { PagedList, PagingDeps } from './pagedList';
import { useOwnPagedList, usePagedList, usePagedListState } from './usePagedList';

type Item = { id: number };

function List({ deps }: { deps: PagingDeps }) {
  const { state } = usePagedList<Item>(
    {
      // Page 1 has no page parameter, so the first load and the refresh both ask for plain
      // `wishlist`.
      pageUrl: (n) => `wishlist${n > 1 ? `&paged=${n}` : ''}`,
      listField: 'products',
      firstLoad: 'StartLoad',
    },
    { refreshOnRequest: true, deps },
  );
  return <Text testID="items">{state.data === null ? 'none' : state.data.map((i) => i.id).join(',')}</Text>;
}

describe('usePagedList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes once, 500 ms after the reload flag is raised, and lowers the flag', async () => {
    const requested: string[] = [];
    const replies: Reply[] = [
      { status: 'ok', products: [{ id: 1 }], current: 1, TotalPages: 1 },
      { status: 'ok', products: [{ id: 2 }], current: 1, TotalPages: 1 },
    ];
    const deps: PagingDeps = {
      request: async (url) => {
        requested.push(url);
        // Each request uses up one reply; a request beyond the queue gets false instead of an old
        // page.
        return replies.shift() ?? false;
      },
      isConnected: async () => true,
      alert: jest.fn(),
    };
    const store = createAppStore({ rehydrated: true });
    render(
      <Provider store={store}>
        <List deps={deps} />
      </Provider>,
    );
    // The first load runs through promises, so an empty async act lets them settle and the list
    // redraw before the text is read.
    await act(async () => undefined);
    expect(screen.getByTestId('items')).toHaveTextContent('1');

    act(() => {
      store.dispatch(SetSetting({ ...store.getState().setting, loading: true }));
    });
    // One millisecond short of the 500 ms delay, the first load must still be the sole request.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(requested).toEqual(['wishlist']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(store.getState().setting.loading).toBe(false);
    expect(requested).toEqual(['wishlist', 'wishlist']);
    expect(screen.getByTestId('items')).toHaveTextContent('2');
    expect(store.getState().setting.SortType).toBe('newest');
  });
});

describe('a screen that takes the list without its state', () => {
  it('is drawn again only when the part it reads changes, while the part that reads the items follows each page', async () => {
    const replies: Reply[] = [
      { status: 'ok', title: 'New', products: [{ id: 1 }], current: 1, TotalPages: 2 },
      { status: 'ok', title: 'New', products: [{ id: 2 }], current: 2, TotalPages: 2 },
    ];
    const deps: PagingDeps = {
      request: async () => replies.shift() ?? false,
      isConnected: async () => true,
      alert: jest.fn(),
    };
    const screenDrawn = jest.fn();
    const handOut = jest.fn<void, [PagedList<Item>]>();
    function Items({ list }: { list: PagedList<Item> }) {
      const data = usePagedListState(list, (state) => state.data);
      return <Text testID="items">{(data ?? []).map((i) => i.id).join(',')}</Text>;
    }
    function Screen() {
      screenDrawn();
      const list = useOwnPagedList<Item>(
        { pageUrl: () => 'list', listField: 'products', firstLoad: 'StartLoad' },
        { deps },
      );
      // Passes the list out of the tree so the test can call `loadMore` itself. The hook keeps one
      // list for the life of the screen, so the first recorded call holds the right one.
      useEffect(() => handOut(list), [list]);
      const title = usePagedListState(list, (state) => state.title);
      return (
        <>
          <Text testID="title">{title ?? ''}</Text>
          <Items list={list} />
        </>
      );
    }
    render(
      <Provider store={createAppStore({ rehydrated: true })}>
        <Screen />
      </Provider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('title')).toHaveTextContent('New');
    // Taken after the first page, because the title going from absent to `New` does redraw the
    // screen. What counts is that the number stays the same from here on.
    const drawnAfterFirstPage = screenDrawn.mock.calls.length;

    await act(async () => {
      await handOut.mock.calls[0][0].loadMore();
    });

    expect(screen.getByTestId('items')).toHaveTextContent('1,2');
    // Both pages carry the title `New`, so the value `Screen` selects is unchanged and it is not
    // drawn again, while `Items` selects the data and goes from 1 to 1,2.
    expect(screenDrawn).toHaveBeenCalledTimes(drawnAfterFirstPage);
  });
});
