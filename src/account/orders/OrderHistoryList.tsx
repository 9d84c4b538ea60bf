import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { isRecord } from '@/core/reader';
import { useAppSelector } from '@/core/store';
import { PagedListView, usePagedList } from '@/core/paging';
import { NotFoundView } from '@/shell/chrome';

import { OrderCard } from './OrderCard';
import { orderCardPitch } from './orderCardSize';
import { historyListConfig, historyPagingDeps } from './historyPaging';
import { orderKey, type OrderRecord } from './orderRecord';
import { useOnReturn } from './useOnReturn';

/**
 * The signed-in customer's orders, newest first, page by page. `visible` is false while another tab of
 * the panel is shown: the list keeps its state and goes on loading, and is not refreshed on return.
 */
export function OrderHistoryList({ visible }: { visible: boolean }) {
  const [deps] = useState(() => historyPagingDeps());
  const { list, state } = usePagedList<OrderRecord>(historyListConfig, { deps });
  const currency = useAppSelector((s) => {
    const value = s.information.info?.currency;
    return typeof value === 'string' ? value : '';
  });

  // Every card is as high as the next: the list places them without measuring each one.
  const { fontScale } = useWindowDimensions();
  const itemHeight = orderCardPitch(fontScale, StyleSheet.hairlineWidth);

  // Back from the payment page: the history shows the order's new status without a pull.
  useOnReturn(visible, () => void list.Refresh());

  const renderItem: ListRenderItem<OrderRecord> = useCallback(
    ({ item }) => (isRecord(item) ? <OrderCard order={item} currency={currency} /> : null),
    [currency],
  );

  return (
    <View style={styles.body} testID="OrderHistoryList">
      <PagedListView
        testID="OrderHistoryList.list"
        list={list}
        state={state}
        renderItem={renderItem}
        keyExtractor={orderKey}
        itemHeight={itemHeight}
        notFound={<NotFoundView />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: 6 },
});
