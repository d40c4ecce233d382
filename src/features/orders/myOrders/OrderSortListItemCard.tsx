/*
 * Draws one order of a list and wires up the buttons its status allows. The raw goods rows are
 * read into lines, `cardActions` chooses the buttons from the status, the commodity type and
 * whether the order is the platform's own, and a table of handlers runs the one pressed. Some
 * handlers open a page, others send a request. The card never edits its own data: after a
 * successful change it calls `updateList`, and the reloaded list supplies new props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { push } from '../../../core/navigation/navigationRef';
import { pushForResult } from '../../../core/navigation/pushForResult';
import { useIsCurrentPage } from '../../../core/navigation/usePageLife';
import { MyImageWidget } from '../../../core/ui/MyImageWidget';
import { MyLine } from '../../../core/ui/MyLine';
import { MyShadowStyles } from '../../../core/ui/MyShadowStyles';
import { Text } from '../../../core/ui/Text';
import { useSubmitGuard } from '../../../core/ui/useSubmitGuard';
import { formatReal } from '../../../models/formatReal';
import { ItemSpecsDTOModel } from '../../../models/ItemSpecsDTOModel';
import { tryRead } from '../../../models/readReply';
import { splitPictures } from '../../../models/splitPictures';
import { deleteOrder } from '../api';
import type { PlatformProductCommodityType } from '../types';
import {
  CANCEL_QUESTION,
  cancelOrder,
  confirmReceipt,
  confirmThen,
  DELETE_QUESTION,
  dial,
  dialPlatformService,
  RECEIPT_QUESTION,
  remindSeller,
} from './orderActions';
import { OrderButton } from './OrderButton';
import { cardActions, isPlatformOrder, type OrderAction } from './orderRules';

type OrderCardData = {
  status: string;
  orderId: number;
  itemList: unknown[];
  count?: number;
  price?: number;
  storeName?: string;
  commodityType: PlatformProductCommodityType;
  phone?: string;
};

/**
 * `memo` compares these props shallowly, so `updateList` should keep its identity between renders;
 * a fresh function each time would redraw every card.
 */
type OrderSortListItemCardProps = OrderCardData & {
  /** reloads the list that holds the card */
  updateList: () => void;
  /** that list's address on `OrderListBus`, handed to the detail page */
  listAddress: string;
};

/**
 * A row for which `tryRead` gives nothing becomes an empty line, so one unreadable row doesn't
 * take the rest of the card with it.
 */
const readLine = (raw: unknown) => tryRead(raw, ItemSpecsDTOModel.fromJson) ?? new ItemSpecsDTOModel();

/** One goods line inside the list card. */
function CommodityLine({ line }: { line: ItemSpecsDTOModel }) {
  // The field can hold several pictures in one string and only the first is drawn: 'a.png;b.png'
  // shows a.png.
  const cover = splitPictures(line.platformProductCovers, ';')[0];
  return (
    <View style={styles.line}>
      <MyImageWidget url={cover} style={styles.cover} />
      <View style={styles.lineTexts}>
        <Text style={styles.name}>{line.platformProductName ?? ''}</Text>
        <Text style={styles.spec} numberOfLines={2}>
          {line.specification ?? ''}
        </Text>
        <Text style={styles.option}>{line.optionName ?? ''}</Text>
        <View style={styles.lineBottom}>
          <Text style={styles.amount}>{`￥ ${line.amount ?? 0}`}</Text>
          <Text style={styles.quantity}>{`x${line.quantity ?? ''}`}</Text>
        </View>
      </View>
    </View>
  );
}

/** An order of the my-orders lists: its lines, its sum and the buttons of its status. */
export const OrderSortListItemCard = memo(function OrderSortListItemCard(props: OrderSortListItemCardProps) {
  const {
    status,
    orderId,
    itemList,
    count,
    price,
    storeName,
    commodityType,
    phone,
    updateList,
    listAddress,
  } = props;
  const isCurrent = useIsCurrentPage();
  // Contact and remind have a guard each, because each guard's `busy` drives the spinner on its
  // own button. Delete, cancel and confirm share `dialogGuard`, as all three send from a
  // confirmation dialog.
  const contactGuard = useSubmitGuard();
  const remindGuard = useSubmitGuard();
  const dialogGuard = useSubmitGuard();
  const platform = isPlatformOrder(storeName);
  // Read again on each render, in the order received. The same lines feed the drawn rows, the ids
  // for the upload page and the goods for the review page.
  const lines = itemList.map(readLine);

  const openDetail = () => {
    // The list travels as an address string instead of a callback, which keeps the route params
    // plain data. The detail page reaches the list through `OrderListBus`.
    const params = { orderId, commodityType, listAddress };
    if (isPlatformOrder(storeName)) push('OrderDetialsPage', params);
    else push('ShopOrderDetailPage', { ...params, phone });
  };

  // Reloads only after success and passes the result on, since `confirmThen` closes its dialog on
  // true and leaves it open otherwise.
  const afterChange = (ok: boolean) => {
    if (ok) updateList();
    return ok;
  };

  // The record type demands a handler for each `OrderAction`, so adding an action there fails to
  // compile until it is handled here.
  const handlers: Record<OrderAction, () => void> = {
    contact: () => {
      // The platform's number has to be fetched first, and `isCurrent` stops a late reply from
      // dialling once the user has left the page. A shop's number came with the order and is
      // dialled at once.
      if (platform) void contactGuard.run(() => dialPlatformService(isCurrent));
      else dial(phone);
    },
    // Unlike cancel and confirm, delete uses the same call for platform and shop orders, so it
    // needs no `platform` flag.
    delete: () =>
      confirmThen(DELETE_QUESTION, () =>
        dialogGuard.run(async () => afterChange(await deleteOrder(orderId))),
      ),
    cancel: () =>
      confirmThen(CANCEL_QUESTION, () =>
        dialogGuard.run(async () => afterChange(await cancelOrder(orderId, platform))),
      ),
    logistics: () => push('LogisticsInfoPage', { orderId, type: platform ? '平台自营' : '店铺商品' }),
    // The platform page pays one order by its id, while the shop page takes a list, so order 13
    // goes there as [13].
    pay: () => {
      if (platform) push('PaymentPage', { amount: price ?? 0, orderId, commodityType });
      else push('PaymentsPage', { amount: price ?? 0, storeOrderIdList: [orderId], commodityType });
    },
    // The promise settles with the page's result, and only an exact true reloads the list. Lines
    // without an `itemId` are left out, so fewer ids than drawn lines may be sent.
    upload: () =>
      void pushForResult<boolean>('PhotoUploadPage', {
        orderId,
        itemIdList: lines.map((l) => l.itemId).filter((id): id is number => id !== undefined),
      }).then((done) => {
        if (done === true) updateList();
      }),
    remind: () => void remindGuard.run(() => remindSeller(orderId)),
    confirm: () =>
      confirmThen(RECEIPT_QUESTION, () =>
        dialogGuard.run(async () => afterChange(await confirmReceipt(orderId, platform))),
      ),
    // The whole lines are handed over here, including any without an id, and again only true
    // reloads the list.
    review: () =>
      void pushForResult<boolean>('CommodityEvaluationPage', { orderId, commodityList: lines }).then(
        (done) => {
          if (done === true) updateList();
        },
      ),
    // the verification page closes without a value, so the list is not refreshed from here
    submit: () => push('UserAuthenticationPage'),
    // Does nothing on this card; the entry is there because the record type asks for one.
    switchRole: () => undefined,
  };

  // Only the two actions that send straight from their button appear here. For the others the
  // lookup gives undefined, which `OrderButton` defaults to false.
  const busy: Partial<Record<OrderAction, boolean>> = {
    contact: contactGuard.busy,
    remind: remindGuard.busy,
  };

  // The buttons lie inside the pressable card. The innermost pressable takes the touch, so
  // pressing a button doesn't also open the detail page.
  return (
    <Pressable
      style={[styles.card, MyShadowStyles.greyShadow]}
      onPress={openDetail}
      testID={`order-card-${orderId}`}
      accessibilityLabel={`订单 ${orderId}`}
    >
      <View style={styles.header}>
        <Text style={styles.store} numberOfLines={1}>
          {storeName ?? ''}
        </Text>
        <Text style={styles.status} testID={`order-card-status-${orderId}`}>
          {status}
        </Text>
      </View>
      <MyLine color={Colors.line} />
      <View style={styles.lines}>
        {lines.map((line, i) => (
          <CommodityLine key={i} line={line} />
        ))}
      </View>
      <MyLine color={Colors.line} />
      <View style={styles.summary}>
        <Text style={styles.summaryText} testID={`order-card-sum-${orderId}`}>
          {`共${count ?? 0}件商品 小计`}
          <Text style={styles.price}>{`￥ ${formatReal(price)}`}</Text>
        </Text>
      </View>
      <View style={styles.bar}>
        {cardActions(status, commodityType, platform).map((action) => (
          <OrderButton
            key={action}
            action={action}
            label={action === 'upload' ? status : undefined}
            busy={busy[action]}
            onPress={handlers[action]}
            testID={`order-card-${orderId}-${action}`}
          />
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginLeft: Adapt.dp(15),
    marginTop: Adapt.dp(15),
    marginRight: Adapt.dp(15),
    borderRadius: Adapt.dp(13),
    backgroundColor: Colors.white,
  },
  header: {
    height: Adapt.dp(45),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(15),
  },
  store: { flex: 1, fontSize: Adapt.dp(12), color: Colors.text },
  status: { fontSize: Adapt.dp(13), color: Colors.accent },
  lines: { paddingTop: Adapt.dp(15) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: Adapt.dp(15),
    marginRight: Adapt.dp(15),
    marginBottom: Adapt.dp(15),
  },
  cover: { width: Adapt.dp(80), height: Adapt.dp(80), borderRadius: Adapt.dp(5), marginRight: Adapt.dp(15) },
  lineTexts: { flex: 1 },
  name: { fontSize: Adapt.dp(14), color: Colors.text },
  spec: { marginTop: Adapt.dp(5), fontSize: Adapt.dp(12), color: Colors.textSecondary },
  option: {
    marginTop: Adapt.dp(2),
    marginBottom: Adapt.dp(7),
    fontSize: Adapt.dp(13),
    color: Colors.textHint,
  },
  lineBottom: { flexDirection: 'row', alignItems: 'center' },
  amount: { flex: 1, fontSize: Adapt.dp(14), color: Colors.text },
  quantity: { fontSize: Adapt.dp(14), color: Colors.textHint },
  summary: {
    height: Adapt.dp(40),
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: Adapt.dp(15),
  },
  summaryText: { fontSize: Adapt.dp(13), color: Colors.textHint },
  price: { fontSize: Adapt.dp(13), color: Colors.text },
  bar: { height: Adapt.dp(55), flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
