/*
 * Loads a platform order and maps it to the values that the shared detail frame draws. The record
 * sits in state, and each render derives from it both the view and the data for the actions. The
 * actions get reload, so they can fetch the order again after a change. Before the first reply the
 * page draws blank texts and zero amounts.
 */
import { useCallback, useEffect, useState } from 'react';

import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { ItemSpecsDTOModel } from '../../models/ItemSpecsDTOModel';
import type { OrderDetailsModel } from '../../models/OrderDetailsModel';
import { tryRead } from '../../models/readReply';
import { splitPictures } from '../../models/splitPictures';
import { findOrderDetail } from './api';
import { PlatformProductCommodityType } from './types';
import {
  consigneeAddress,
  OrderDetailFrame,
  useDetailActions,
  type DetailView,
} from './detail/OrderDetailFrame';

/**
 * Rounds to two decimals to drop binary remainders: 0.3 - 0.1 gives 0.19999999999999998, which
 * becomes 0.2.
 */
const cents = (yuan: number) => Math.round(yuan * 100) / 100;

/**
 * The view holds display values with defaults filled in, while lines keeps the models themselves,
 * because the upload and review actions need their ids and fields.
 */
type PlatformDetail = { view: DetailView; lines: ItemSpecsDTOModel[]; orderNumber: number; total: number };

/** The page's values from the order record; the discount is never sent and stays 0.0. */
function platformDetailOf(record: OrderDetailsModel | undefined, orderId: number): PlatformDetail {
  // A row that cannot be read becomes an empty model, so it keeps its place and the rest of the
  // order still shows.
  const lines = (record?.itemSpecsDTOList ?? []).map(
    (raw) => tryRead(raw, ItemSpecsDTOModel.fromJson) ?? new ItemSpecsDTOModel(),
  );
  const freight = record?.freightAmount ?? 0;
  // the freight is not added to a given total: the total holds it, so the goods are what is left
  const total = record?.totalAmount ?? freight;
  // A total of 90 with freight 10 leaves 80 for the goods. Without a total, the freight alone is
  // the total and the goods are 0. A freight above the total is held at 0 instead of going
  // negative.
  const goodsTotal = record?.totalAmount === undefined ? 0 : Math.max(0, cents(total - freight));
  // a reply without a number shows the order it was opened for
  const orderNumber = record ? (record.orderNumber ?? orderId) : 0;
  return {
    lines,
    orderNumber,
    total,
    view: {
      status: record?.orderStatus ?? '',
      invalidTime: record?.invalidTime ?? '',
      address: consigneeAddress(record?.realName, record?.phone, record?.detail),
      lines: lines.map((line) => ({
        cover: splitPictures(line.platformProductCovers, ';')[0] ?? '',
        name: line.platformProductName ?? '',
        optionName: line.optionName ?? '',
        specification: line.specification,
        count: line.quantity,
      })),
      price: { goodsTotal, freight, discount: 0, total },
      info: {
        remark: record?.comment ?? '',
        orderNumber,
        createTime: record?.createAt ?? '',
        payTime: record?.payAt ?? '',
        deliverTime: record?.deliverAt ?? '',
        receiveTime: record?.receiveAt ?? '',
        dealTime: record?.completeAt ?? '',
      },
    },
  };
}

/** "订单详情" of a platform order. */
export function OrderDetialsPage({ route }: PageProps<'OrderDetialsPage'>) {
  const { orderId, commodityType, listAddress } = route.params;
  const isMounted = useIsMounted();
  const [record, setRecord] = useState<OrderDetailsModel | undefined>(undefined);

  const reload = useCallback(() => {
    void findOrderDetail(orderId).then((found) => {
      // An empty reply keeps the record already shown, so a reload that finds nothing does not
      // blank the page.
      if (found && isMounted()) setRecord(found);
    });
  }, [orderId, isMounted]);
  // The identity of reload changes with the order id, so another order triggers a new load.
  useEffect(reload, [reload]);

  const detail = platformDetailOf(record, orderId);
  const { handlers, busy } = useDetailActions({
    orderId,
    commodityType,
    platform: true,
    listAddress,
    reload,
    // The amount and number come from the loaded record of the current render. The order number
    // travels under the parameter name orderId.
    pay: () => {
      push('PaymentPage', {
        amount: detail.total,
        orderId: detail.orderNumber,
        commodityType: commodityType ?? PlatformProductCommodityType.PHOTOS,
        invalidTime: detail.view.invalidTime,
      });
    },
    uploadIds: detail.lines.map((l) => l.itemId).filter((id): id is number => id !== undefined),
    reviewLines: detail.lines,
  });

  return (
    <OrderDetailFrame
      view={detail.view}
      commodityType={commodityType}
      orderId={orderId}
      storeOrder={false}
      handlers={handlers}
      busy={busy}
    />
  );
}
