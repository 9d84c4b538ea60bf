import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { PagedList, type PagedListState } from './pagedList';
import { PagedListView } from './PagedListView';

type Item = { id: number };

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
