/*
 * Loads one store order, turns it into the view that the shared detail frame draws, and builds the
 * data its action buttons need. The view is recomputed from the order on each render, so a reload
 * refreshes figures and buttons together. Until the first reply arrives, the page draws empty
 * texts and zeros.
 */
import { useCallback, useEffect, useState } from 'react';

import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { findStoreOrderDetail } from './api';
import {
  consigneeAddress,
  OrderDetailFrame,
  useDetailActions,
  type DetailView,
} from './detail/OrderDetailFrame';
import type { StoreOrderDetail } from './myOrders/orderRecords';
import { PlatformProductCommodityType, type ReviewLine } from './types';

/** The page's values from the store order; freight is not sent and is always 0.0. */
function storeDetailOf(order: StoreOrderDetail | undefined, orderId: number): DetailView {
  // a reply without its own number shows the order it was opened for
  const orderNumber = order ? (order.storeOrderId ?? orderId) : 0;
  // Each field has a fallback, so the frame can draw before the order is there. Without an order
  // the number is 0, not the id the page was opened with.
  return {
    status: order?.status ?? '',
    invalidTime: order?.invalidTime ?? '',
    address: consigneeAddress(order?.consigneeName, order?.consigneePhone, order?.consigneeDetail),
    lines: (order?.storeItems ?? []).map((line) => ({
      cover: line.thumbnail,
      name: line.name,
      optionName: '',
      count: line.salesQuantity,
      specification: line.specification,
    })),
    price: order
      ? {
          goodsTotal: order.totalAmount,
          freight: 0,
          discount: order.discountAmount,
          total: order.totalPaidAmount,
        }
      : { goodsTotal: 0, freight: 0, discount: 0, total: 0 },
    info: {
      remark: order?.buyerComment ?? '',
      orderNumber,
      createTime: order?.updateAt ?? '',
      payTime: order?.payAt ?? '',
      deliverTime: order?.deliveryAt ?? '',
      receiveTime: order?.receiveAt ?? '',
      dealTime: order?.cancelAt ?? '',
    },
  };
}

/** A store line under review: its item and its one picture. */
const reviewLineOf = (line: StoreOrderDetail['storeItems'][number]): ReviewLine => ({
  itemId: line.itemId,
  platformProductCovers: line.thumbnail,
});

/** "订单详情" of a store order. */
export function ShopOrderDetailPage({ route }: PageProps<'ShopOrderDetailPage'>) {
  const { orderId, commodityType, listAddress, phone } = route.params;
  const isMounted = useIsMounted();
  const [order, setOrder] = useState<StoreOrderDetail | undefined>(undefined);

  // Serves both the opening and the actions that change the order. An empty result leaves the last
  // order on screen, and a reply after leaving the page is dropped.
  const reload = useCallback(() => {
    void findStoreOrderDetail(orderId).then((found) => {
      if (found && isMounted()) setOrder(found);
    });
  }, [orderId, isMounted]);
  // Runs on opening and again if the page is given another order id, as reload changes with it.
  useEffect(reload, [reload]);

  const view = storeDetailOf(order, orderId);
  const lines = order?.storeItems ?? [];
  // The phone falls back on an empty text too, because it uses || where the other fallbacks use
  // ??. Lines without an item id are left out of the upload list but stay in the review list.
  const { handlers, busy } = useDetailActions({
    orderId,
    commodityType,
    platform: false,
    listAddress,
    reload,
    // the row's phone stands in while the reply has none
    storePhone: order?.storePhone || phone,
    // Built anew on each render, so it pays the amount last loaded. Before a reply that is 0, with
    // the id the page was opened for.
    pay: () =>
      push('PaymentsPage', {
        amount: order?.totalPaidAmount ?? 0,
        storeOrderIdList: [order?.storeOrderId ?? orderId],
        commodityType: commodityType ?? PlatformProductCommodityType.COMMODITY,
        invalidTime: order?.invalidTime,
      }),
    uploadIds: lines.map((l) => l.itemId).filter((id): id is number => id !== undefined),
    reviewLines: lines.map(reviewLineOf),
  });

  return (
    <OrderDetailFrame
      view={view}
      commodityType={commodityType}
      orderId={orderId}
      storeOrder
      handlers={handlers}
      busy={busy}
    />
  );
}
