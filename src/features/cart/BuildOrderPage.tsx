/*
 * Shows the checkout and keeps what the buyer can change: address, remark, count and coupon. The
 * route params become a checkout once, on the first render; the amounts are then derived again on
 * each render from that checkout, the count and the coupon's discount. The submit hook receives
 * the current values and returns the handler and the busy flag for the bottom bar.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { formatCents, toCents } from '../../core/money';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted, useOnOpen } from '../../core/navigation/usePageLife';
import { MyAppBar, MyInfoSettingRow, MyLine, MyShadowStyles } from '../../core/ui';
import { showToast } from '../../core/ui/toast';
import type { AddressModel } from '../../models/AddressModel';
import { AddressSelector } from '../account';
import { CheckoutBar, PointsRow, RemarkRow, SubtotalRow } from '../orders';
import { findDefaultAddress, isHaveDirectParent } from './api';
import { CART_TONE, CheckoutLineRow } from './buildOrder/CheckoutSections';
import { useMerchantCoupon } from './buildOrder/useMerchantCoupon';
import { useStoreOrderSubmit } from './buildOrder/useStoreOrderSubmit';
import { amountToPay, openCheckout, payCentsOf, piecesOf, type CheckoutLine } from './checkout';

/** The store-order checkout "订单结算": cart lines, a product bought now, or a product a coupon pays. */
export function BuildOrderPage({ route }: PageProps<'BuildOrderPage'>) {
  const params = route.params;
  // The initializer runs on the first render only, so later renders keep the same checkout and do
  // not undo the buyer's steps.
  const [checkout] = useState(() => openCheckout(params));
  const [lines, setLines] = useState<CheckoutLine[]>(checkout.lines);
  const [buyCount, setBuyCount] = useState(1);
  const [orderAddress, setOrderAddress] = useState<AddressModel | undefined>(undefined);
  const [remark, setRemark] = useState('');
  const [pointsSwitchOn, setPointsSwitchOn] = useState(true);
  const [, setHasDirectParent] = useState(false);
  const coupon = useMerchantCoupon(checkout.storeItemList);
  const isMounted = useIsMounted();

  // The original checkout goes in here, so a stepped count reaches the sum through buyCount, not
  // through the lines. Three pieces at 19.9 give 5970 cents.
  const payCents = payCentsOf(checkout, buyCount);
  // The discount is converted to cents first, so the subtraction works on whole numbers: 5970 less
  // 1000 leaves 4970, shown as 49.7.
  const toPay = amountToPay(payCents, toCents(coupon.couponDiscount));
  // The stepped lines replace the opening ones, so the order carries the quantity on screen.
  const { submit, busy } = useStoreOrderSubmit({
    checkout: { ...checkout, lines },
    params,
    address: orderAddress,
    remark,
    merchantCouponId: coupon.merchantCouponId,
    payCents,
    toPay,
  });

  useOnOpen(() => {
    // The reply may come after the page has closed, hence the mounted check. The updater form
    // reads the address at the time of the reply, not the one from when the request left.
    void findDefaultAddress().then((address) => {
      // a pick made meanwhile stays
      if (address && isMounted()) setOrderAddress((picked) => picked ?? address);
    });
    void isHaveDirectParent().then((has) => {
      if (has !== undefined && isMounted()) setHasDirectParent(has);
    });
    // the opening requests go once
  });

  // Changes the first line alone, which is enough because the rows get this handler only when the
  // checkout is single.
  const step = (by: 1 | -1) => {
    const first = lines[0];
    if (!first) return;
    // Compared with undefined, so a coupon id of 0 would count as a coupon too. The check stands
    // before any state change, so the count stays at 1.
    if (by > 0 && params.couponId !== undefined) {
      showToast('限购一份');
      return;
    }
    // One piece is the floor; a minus there does nothing and shows no message.
    if (by < 0 && first.count <= 1) return;
    const count = first.count + by;
    // The line's count and buyCount must change together: the row draws the first, the sum is
    // worked out from the second.
    setLines([{ ...first, count }, ...lines.slice(1)]);
    setBuyCount(count);
  };

  // Row keys join the goods id and the index, so two lines with the same goods id still get
  // different keys.
  return (
    <View style={styles.page}>
      <MyAppBar title="订单结算" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <AddressSelector address={orderAddress} setAddress={setOrderAddress} selectable />
        <View style={[styles.card, MyShadowStyles.greyShadow]}>
          {lines.map((line, i) => (
            <CheckoutLineRow
              key={`${line.goodsId}-${i}`}
              line={line}
              index={i}
              onStep={checkout.isSingle ? step : undefined}
            />
          ))}
        </View>
        <View style={[styles.card, MyShadowStyles.greyShadow]}>
          <MyInfoSettingRow
            label="优惠券"
            value={coupon.couponName}
            onTap={() => void coupon.lookUp()}
            height={50}
            hasArrow
            testID="checkout-coupon"
          />
          <PointsRow
            on={pointsSwitchOn}
            onToggle={() => setPointsSwitchOn((on) => !on)}
            tone={CART_TONE}
            testID="checkout-points"
          />
          <MyLine />
          <MyInfoSettingRow label="运费" value={payCents > 0 ? '满49包邮' : '￥0'} height={50} />
          <MyLine />
          <RemarkRow value={remark} onChange={setRemark} tone={CART_TONE} testID="checkout-remark" />
          <MyLine />
          <SubtotalRow
            pieces={`共${piecesOf({ ...checkout, lines }, buyCount)}件商品 小计`}
            amount={`￥${formatCents(toPay)}`}
            tone={CART_TONE}
            testID="checkout"
          />
        </View>
      </ScrollView>
      <CheckoutBar
        total={formatCents(toPay)}
        onSubmit={submit}
        busy={busy}
        testID="checkout"
        height={50}
        submitWidth={120}
        color={Colors.accent}
      />
    </View>
  );
}

/**
 * The flexible body fills the height between title bar and checkout bar, so the bar keeps its
 * place while the content scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  content: { paddingVertical: Adapt.dp(10) },
  card: {
    marginTop: Adapt.dp(10),
    marginHorizontal: Adapt.dp(15),
    paddingHorizontal: Adapt.dp(12),
    backgroundColor: Colors.white,
    borderRadius: Adapt.dp(10),
  },
});
