/*
 * Draws the detail page of an order and builds the actions behind its buttons, for platform and
 * store orders alike. The hook turns a DetailRoad into one handler per action plus busy flags, and
 * the frame takes both as props together with a DetailView. The status in that view decides which
 * cards and which buttons appear, so a reload after an action can change the whole page. Handlers
 * that change the order wait for the result first, then tell the opening list over OrderListBus
 * and either reload or close the page. Since the user may leave during that wait, closing steps
 * first ask whether this page is still the current one.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { OrderListBus, OrderListEvent } from '../../../core/bus';
import { Colors } from '../../../core/colors';
import { goBack, push } from '../../../core/navigation/navigationRef';
import { pushForResult } from '../../../core/navigation/pushForResult';
import { useIsCurrentPage } from '../../../core/navigation/usePageLife';
import { MyAlert } from '../../../core/ui/MyAlert';
import { MyAppBar } from '../../../core/ui/MyAppBar';
import { MyShadowStyles } from '../../../core/ui/MyShadowStyles';
import { useSubmitGuard } from '../../../core/ui/useSubmitGuard';
import { AddressModel } from '../../../models/AddressModel';
import { AddressSelector } from '../../account';
import { deleteOrder } from '../api';
import { CommodityEasyInfo, type CommodityEasyInfoProps } from '../CommodityEasyInfo';
import {
  cancelOrder,
  confirmReceipt,
  confirmThen,
  DELETE_QUESTION,
  dial,
  dialPlatformService,
  RECEIPT_QUESTION,
  remindSeller,
  switchRolePermission,
} from '../myOrders/orderActions';
import { OrderButton } from '../myOrders/OrderButton';
import { DETAIL_GREY_ACTIONS, detailActions, detailSections, type OrderAction } from '../myOrders/orderRules';
import type { PlatformProductCommodityType, ReviewLine } from '../types';
import {
  OrderInfoCard,
  OrderLogisticsInfoCard,
  OrderPriceInfoCard,
  OrderStateCard,
  type OrderInfoCardProps,
  type OrderPriceInfoCardProps,
} from './OrderDetailCards';

/** The placeholder address both details fill from the order: name, phone and the address text. */
export const consigneeAddress = (realName = '', phone = '', detail = ''): AddressModel =>
  new AddressModel({
    id: -1,
    realName,
    phone,
    province: '',
    city: '',
    district: '',
    detail,
    isdefault: false,
  });

/** What a detail page shows, read from its own reply; start values until the reply comes. */
export type DetailView = {
  /**
   * The key value of the view: it selects the picture, the sections and the buttons, so it has to
   * be the exact status text the order rules compare with.
   */
  status: string;
  invalidTime: string;
  address: AddressModel;
  lines: CommodityEasyInfoProps[];
  price: OrderPriceInfoCardProps;
  info: OrderInfoCardProps;
};

type DetailRoad = {
  orderId: number;
  commodityType?: PlatformProductCommodityType;
  /** the platform's endpoints and pages, else the store-order ones */
  platform: boolean;
  /** the opening list's address; absent, no list is told */
  listAddress?: string;
  /**
   * Called after a successful cancel, upload or receipt, where the page stays open. Delete and
   * review close the page and do without it.
   */
  reload: () => void;
  /** the store's phone; the platform's is asked for */
  storePhone?: string;
  /**
   * Used unchanged as the pay handler, so the page that builds the road decides what a payment is
   * opened with.
   */
  pay: () => void;
  /**
   * Handed to the photo upload page as its itemIdList.
   */
  uploadIds: number[];
  /**
   * Handed to the evaluation page as its commodityList, one entry per line to review.
   */
  reviewLines: ReviewLine[];
};

/** The actions of both detail pages; the road says which endpoints and pages. */
export function useDetailActions(road: DetailRoad) {
  const { orderId, platform, listAddress, reload } = road;
  // Memoised on the address because the focus effect below depends on it; a new function on each
  // render would make that effect unsubscribe and subscribe again each time.
  const updateList = useCallback(() => {
    if (listAddress !== undefined) OrderListBus.fire(OrderListEvent.changed, listAddress);
  }, [listAddress]);
  // A function and not a value: the handlers call it after their awaits, when the answer may
  // differ from the one at the press.
  const isCurrent = useIsCurrentPage();
  // Contact, cancel and remind have a guard each, so one running request does not mark the other
  // buttons busy. Delete and receipt share the dialog guard, since both run from a confirm alert.
  const contact = useSubmitGuard();
  const cancel = useSubmitGuard();
  const remind = useSubmitGuard();
  const dialog = useSubmitGuard();

  // The verification page closes without a value after a submission, so on the platform detail any
  // return from it may follow one: the opener's list is refreshed when this page shows again.
  const verifying = useRef(false);
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also fires on the first opening and on a return from any other page; without the
        // flag each of those would refresh the list.
        if (!verifying.current) return;
        // Cleared first, so one visit to the verification page gives one refresh.
        verifying.current = false;
        updateList();
      }),
    [navigation, updateList],
  );

  // The Record type asks for a handler for each OrderAction: adding an action to the rules without
  // one here does not compile.
  const handlers: Record<OrderAction, () => void> = {
    // The platform number has to be fetched, which is why that branch runs under the guard; the
    // store's number came with the road and is dialled directly.
    contact: () => {
      if (platform) void contact.run(() => dialPlatformService(isCurrent));
      else dial(road.storePhone);
    },
    delete: () =>
      confirmThen(DELETE_QUESTION, () =>
        dialog.run(async () => {
          // A failed deletion ends here: the list is not told, the page stays and the alert is
          // left open.
          if (!(await deleteOrder(orderId))) return false;
          // Told before the page check, because the order is gone from the list even if the user
          // has already left this page.
          updateList();
          // the alert on top is this page's only while the page is
          if (!isCurrent()) return false;
          // The alert is closed before the page under it. The answer is still false afterwards, as
          // a true one would close whatever alert is on top by then.
          MyAlert.close();
          goBack();
          return false;
        }),
      ),
    cancel: () =>
      void cancel.run(async () => {
        // Nothing has changed when the cancellation fails, so neither the list nor the page is
        // refreshed.
        if (!(await cancelOrder(orderId, platform))) return;
        updateList();
        reload();
      }),
    // Store orders carry an extra type that sends the tracking page down the store road; platform
    // orders pass the id alone.
    logistics: () => push('LogisticsInfoPage', platform ? { orderId } : { orderId, type: '店铺商品' }),
    switchRole: switchRolePermission,
    pay: road.pay,
    upload: () =>
      void pushForResult<boolean>('PhotoUploadPage', { orderId, itemIdList: road.uploadIds }).then((done) => {
        // Backing out of the page yields no true result, so just a finished upload reloads and
        // tells the list.
        if (done !== true) return;
        reload();
        updateList();
      }),
    remind: () => void remind.run(() => remindSeller(orderId)),
    confirm: () =>
      confirmThen(RECEIPT_QUESTION, () =>
        dialog.run(async () => {
          // Unlike a deletion, the page stays open after a receipt: it reloads to show the new
          // status and its new buttons.
          const ok = await confirmReceipt(orderId, platform);
          if (ok) {
            reload();
            updateList();
          }
          // a true answer closes the alert on top, which is this page's only while the page is
          return ok && isCurrent();
        }),
      ),
    review: () =>
      void pushForResult<boolean>('CommodityEvaluationPage', {
        orderId,
        commodityList: road.reviewLines,
      }).then((done) => {
        if (done !== true) return;
        updateList();
        // The list is told in either case, but goBack acts on the page on top, so it is skipped
        // when that is no longer this one.
        if (isCurrent()) goBack();
      }),
    submit: () => {
      // Set before the push so it is in place when focus comes back. On a store order it is false
      // and the return refreshes nothing.
      verifying.current = platform;
      push('UserAuthenticationPage');
    },
  };
  // Actions without an entry pass undefined to their button.
  const busy: Partial<Record<OrderAction, boolean>> = {
    contact: contact.busy,
    cancel: cancel.busy,
    remind: remind.busy,
  };
  return { handlers, busy };
}

type OrderDetailFrameProps = {
  view: DetailView;
  commodityType?: PlatformProductCommodityType;
  orderId: number;
  /**
   * Goes to detailSections together with the status and the commodity type, and so affects the
   * cards but not the bar.
   */
  storeOrder: boolean;
  handlers: Record<OrderAction, () => void>;
  busy: Partial<Record<OrderAction, boolean>>;
};

/** "订单详情" of either kind: the cards by kind and status over the eleven-slot bar. */
export function OrderDetailFrame({
  view,
  commodityType,
  orderId,
  storeOrder,
  handlers,
  busy,
}: OrderDetailFrameProps) {
  // Worked out on each render from the current status, so a reload that changes it adds or removes
  // cards without further state.
  const sections = detailSections(view.status, commodityType, storeOrder);
  const body = (
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      <OrderStateCard orderStatus={view.status} invalidTime={view.invalidTime} />
      {sections.logisticsCard ? <OrderLogisticsInfoCard orderId={orderId} /> : null}
      {sections.address ? (
        <View style={styles.address} testID="order-address">
          <AddressSelector address={view.address} setAddress={() => undefined} selectable={false} />
        </View>
      ) : null}
      {sections.gap ? <View style={styles.gap} testID="order-gap" /> : null}
      <View style={[styles.lines, MyShadowStyles.greyShadow]} testID="order-lines">
        {view.lines.map((line, i) => (
          <CommodityEasyInfo key={i} {...line} showShadow={false} testID={`order-line-${i}`} />
        ))}
      </View>
      <OrderPriceInfoCard {...view.price} />
      <OrderInfoCard {...view.info} />
      <View style={styles.end} />
    </ScrollView>
  );
  // The bar is a sibling of the scroll view, not part of it, and so stays in place while the cards
  // scroll. Its buttons come in the order detailActions returns, pushed to the right edge.
  return (
    <View style={styles.page}>
      <MyAppBar title="订单详情" />
      {body}
      <View style={styles.bar} testID="order-detail-bar">
        {detailActions(view.status, commodityType).map((action) => (
          <OrderButton
            key={action}
            action={action}
            busy={busy[action]}
            greyActions={DETAIL_GREY_ACTIONS}
            onPress={handlers[action]}
            testID={`order-detail-${action}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The lines box hides its overflow so that the first and last line are clipped to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  content: { paddingTop: Adapt.dp(15) },
  address: { marginHorizontal: Adapt.dp(15), marginTop: Adapt.dp(15) },
  gap: { height: Adapt.dp(15) },
  lines: {
    width: Adapt.dp(345),
    alignSelf: 'center',
    marginTop: Adapt.dp(15),
    borderRadius: Adapt.dp(11),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  end: { height: Adapt.dp(20) },
  bar: {
    height: Adapt.dp(55),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: Colors.white,
  },
});
