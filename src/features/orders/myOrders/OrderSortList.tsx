import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { OrderListBus, useBusAddress } from '../../../core/bus';
import { EmptyPage } from '../../../core/ui/EmptyPage';
import { MyListFoot } from '../../../core/ui/MyListFoot';
import { PagedList } from '../../../core/ui/PagedList';
import { usePagedList } from '../../../core/ui/usePagedList';
import type { OrderEasyInfo } from '../../../models/OrderEasyInfoModel';
import { findOrdersByStatus } from '../api';
import { OrderSortListItemCard } from './OrderSortListItemCard';
import { commodityTypeOfOrderType } from './orderRules';

type OrderSortListProps = { status: string };

/** The orders of one status tab, ten a page; only an empty page ends the list. */
export function OrderSortList({ status }: OrderSortListProps) {
  const load = useCallback((page: number) => findOrdersByStatus(status, page), [status]);
  const list = usePagedList<OrderEasyInfo>({ load, endWhen: 'empty', pageSize: 10 });
  const { refresh, items } = list;

  // Rows have been shown once: from then on an empty list is a list, never the placeholder again.
  const [hasData, setHasData] = useState(false);
  // (page 1 is asked once, when the list is built: asking again right after the first rows came
  // would only empty the list and fetch the same rows)
  if (items.length > 0 && !hasData) setHasData(true);

  const updateList = useCallback(() => void refresh(), [refresh]);
  // a detail page opened from this list tells this list alone: the other tabs keep their rows
  const listAddress = useBusAddress(OrderListBus, updateList);

  return (
    <PagedList
      list={list}
      footer="my"
      style={styles.list}
      contentContainerStyle={styles.content}
      canRefresh={hasData || list.firstPage === 'failed'}
      renderEmpty={() => (hasData ? <MyListFoot /> : <EmptyPage type={8} top={Adapt.dp(100)} />)}
      keyExtractor={(item, i) => `${item.orderNumber ?? 'x'}-${i}`}
      renderItem={({ item }) => (
        <OrderSortListItemCard
          status={item.orderStatus ?? ''}
          orderId={item.orderNumber ?? 0}
          itemList={item.itemSpecsDTOList ?? []}
          count={item.orderSum}
          price={item.orderPrice}
          storeName={item.storeName}
          commodityType={commodityTypeOfOrderType(item.orderType)}
          phone={item.phone}
          updateList={updateList}
          listAddress={listAddress}
        />
      )}
      testID={`order-list-${status}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: Adapt.dp(15) },
});
