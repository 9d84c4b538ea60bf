import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Text } from 'react-native';

import type { Reply } from '@/core/api';
import { SetSetting, createAppStore } from '@/core/store';

import type { PagingDeps } from './pagedList';
import { usePagedList } from './usePagedList';

type Item = { id: number };

function List({ deps }: { deps: PagingDeps }) {
  const { state } = usePagedList<Item>(
    {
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
    await act(async () => undefined);
    expect(screen.getByTestId('items')).toHaveTextContent('1');

    act(() => {
      store.dispatch(SetSetting({ ...store.getState().setting, loading: true }));
    });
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
