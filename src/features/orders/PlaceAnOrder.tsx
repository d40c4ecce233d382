/*
 * Holds the choices made at checkout, derives the totals from them on each render, and passes both
 * the choices and the loaded postage to the submit hook. The order's kind decides which rows
 * appear and whether an address is looked up. Opening sends the address, postage and superior
 * requests side by side, and the page is usable while they are pending. Submitting also gets the
 * postage loader, so a setting that failed to load can be asked for again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted, useOnOpen } from '../../core/navigation/usePageLife';
import { MyAppBar, MyInfoSettingRow, MyLine } from '../../core/ui';
import { showToast } from '../../core/ui/toast';
import type { AddressModel } from '../../models/AddressModel';
import { AddressSelector } from '../account';
import { findDefaultAddress, isHaveDirectParent } from './api';
import { CheckoutBar } from './CheckoutBar';
import { PointsRow, RemarkRow, SubtotalRow } from './checkout/CheckoutRows';
import { CopiesRow, InviteCodeRow, OrderLinesCard, PLACE_ORDER_TONE } from './checkout/PlaceOrderSections';
import { usePlaceOrderSubmit } from './checkout/usePlaceOrderSubmit';
import { usePostage } from './checkout/usePostage';
import { checkoutKind, goodsTotalOf, orderTotals, plainFigure, postageText } from './placeOrder';
import { useInviteCode } from './useInviteCode';

/** The platform-order checkout "订单结算": one order of albums, photo prints or a gift pack. */
export function PlaceAnOrder({ route }: PageProps<'PlaceAnOrder'>) {
  const params = route.params;
  const kind = checkoutKind(params.commodityType);
  // Summed once, on the first render; later renders reuse the figure.
  const [goods] = useState(() => goodsTotalOf(params.commodityList));
  const [address, setAddress] = useState<AddressModel | undefined>(undefined);
  const [comment, setComment] = useState('');
  // Drives the picture of the points row alone; it enters neither the totals nor the submission.
  const [usePoints, setUsePoints] = useState(true);
  const [copies, setCopies] = useState(1);
  // Starts as false, so the invite-code row is visible until a reply confirms a permanent
  // superior.
  const [hasPermanentParent, setHasPermanentParent] = useState(false);
  const { postage, load: loadPostage } = usePostage(kind.keepsThreshold);
  const invite = useInviteCode();
  const isMounted = useIsMounted();
  const { submit, busy } = usePlaceOrderSubmit({
    params,
    kind,
    goods,
    copies,
    comment,
    address,
    postage,
    loadPostage,
    invite,
    hasPermanentParent,
  });

  useOnOpen(() => {
    if (kind.hasAddress) {
      void findDefaultAddress().then((found) => {
        // a pick made meanwhile stays
        if (found && isMounted()) setAddress((picked) => picked ?? found);
      });
    }
    void loadPostage();
    void isHaveDirectParent().then((has) => {
      // An undefined answer is kept apart from false: it leaves the state as it was.
      if (has !== undefined && isMounted()) setHasPermanentParent(has);
    });
    // the opening requests go once
  });

  // Derived and not stored, so a change of copies or a late postage reply shows at once. Goods of
  // 40, two copies, threshold 99 and postage 10 give 90.
  const totals = orderTotals(goods, copies, postage.threshold, postage.basic);

  // One copy is the lower bound, and a further minus is ignored silently. A coupon order refuses
  // the plus with a toast; the test is against undefined, so an id of 0 would count as a coupon as
  // well.
  const step = (by: 1 | -1) => {
    if (by < 0) {
      if (copies > 1) setCopies(copies - 1);
      return;
    }
    if (params.userCouponId !== undefined) showToast('限购一份');
    else setCopies(copies + 1);
  };

  // One text for both the subtotal row and the bottom bar, so the two cannot disagree.
  const totalText = plainFigure(totals.total);

  return (
    <View style={styles.page}>
      <MyAppBar title="订单结算" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {kind.hasAddress ? <AddressSelector address={address} setAddress={setAddress} selectable /> : null}
        <OrderLinesCard params={params} />
        <View style={styles.rows}>
          {kind.hasCopies ? <CopiesRow copies={copies} onStep={step} /> : null}
          {!hasPermanentParent ? <InviteCodeRow invite={invite} /> : null}
          <PointsRow
            on={usePoints}
            onToggle={() => setUsePoints((on) => !on)}
            tone={PLACE_ORDER_TONE}
            testID="place-order-points"
          />
          {kind.hasPostageRow ? (
            <>
              <MyLine />
              <MyInfoSettingRow
                label="运费"
                value={postageText(totals, postage.basic)}
                height={50}
                hasArrow
                testID="place-order-postage"
              />
            </>
          ) : null}
          <MyLine />
          <RemarkRow
            value={comment}
            onChange={setComment}
            tone={PLACE_ORDER_TONE}
            testID="place-order-comment"
          />
          <MyLine />
          <SubtotalRow
            pieces={`共 ${copies} 件商品 小计`}
            amount={totalText}
            tone={PLACE_ORDER_TONE}
            testID="place-order"
          />
        </View>
      </ScrollView>
      <CheckoutBar
        total={totalText}
        onSubmit={submit}
        busy={busy}
        testID="place-order"
        height={45}
        submitWidth={150}
        color={Colors.accent}
      />
    </View>
  );
}

/**
 * The scrolling body takes the height left between the title bar and the checkout bar, which keeps
 * the submit button in view on long orders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  content: { paddingBottom: Adapt.dp(15) },
  rows: {
    marginTop: Adapt.dp(10),
    marginHorizontal: Adapt.dp(15),
    paddingHorizontal: Adapt.dp(12),
    backgroundColor: Colors.white,
    borderRadius: Adapt.dp(11),
  },
});
