import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { CouponEvent, CouponEventBus, ShoppingCartBus, ShoppingCartEvent } from '../../core/bus';
import { Colors } from '../../core/colors';
import { figureAsSent, formatCents, fromCents, toCents } from '../../core/money';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { moveOrderCounts, OrderCounter, popOverFrame } from '../../core/orderFlow';
import {
  MyAppBar,
  MyImageWidget,
  MyInfoSettingRow,
  MyLine,
  MyShadowStyles,
  Text,
  TextInput,
  useSubmitGuard,
} from '../../core/ui';
import { showToast } from '../../core/ui/toast';
import type { AddressModel } from '../../models/AddressModel';
import { LocalImageSelecter } from '../../native/localImages';
import { AddressSelector } from '../account';
import { CheckoutBar, PlatformProductCommodityType, ResultType } from '../orders';
import {
  buyByCoupon,
  buyNow,
  findDefaultAddress,
  findMerchantCoupons,
  isHaveDirectParent,
  submitOrder,
} from './api';
import { amountToPay, openCheckout, payCentsOf, piecesOf, submitCall, type CheckoutLine } from './checkout';
import { showCouponSheet } from './MyCouponSheet';

/** The store-order checkout "订单结算": cart lines, a product bought now, or a product a coupon pays. */
export function BuildOrderPage({ route }: PageProps<'BuildOrderPage'>) {
  const params = route.params;
  const [checkout] = useState(() => openCheckout(params));
  const [lines, setLines] = useState<CheckoutLine[]>(checkout.lines);
  const [buyCount, setBuyCount] = useState(1);
  const [orderAddress, setOrderAddress] = useState<AddressModel | undefined>(undefined);
  const [remark, setRemark] = useState('');
  const [merchantCouponId, setMerchantCouponId] = useState<number | undefined>(undefined);
  const [couponDiscount, setCouponDiscount] = useState(0);
  const [couponName, setCouponName] = useState('选择优惠券');
  const [pointsSwitchOn, setPointsSwitchOn] = useState(true);
  const [, setHasDirectParent] = useState(false);
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const submitGuard = useSubmitGuard();

  const payCents = payCentsOf(checkout, buyCount);
  const toPay = amountToPay(payCents, toCents(couponDiscount));

  useEffect(() => {
    void findDefaultAddress().then((address) => {
      // a pick made meanwhile stays
      if (address && isMounted()) setOrderAddress((picked) => picked ?? address);
    });
    void isHaveDirectParent().then((has) => {
      if (has !== undefined && isMounted()) setHasDirectParent(has);
    });
    // the opening requests go once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const step = (by: 1 | -1) => {
    const first = lines[0];
    if (!first) return;
    if (by > 0 && params.couponId !== undefined) {
      showToast('限购一份');
      return;
    }
    if (by < 0 && first.count <= 1) return;
    const count = first.count + by;
    setLines([{ ...first, count }, ...lines.slice(1)]);
    setBuyCount(count);
  };

  const lookUpCoupons = async () => {
    const found = await findMerchantCoupons(checkout.storeItemList);
    if (!isCurrent()) return;
    if (!found.ok) {
      if (found.message !== '') showToast(found.message);
      return;
    }
    if (found.coupons.length === 0) {
      showToast('暂无可使用的优惠券');
      return;
    }
    showCouponSheet({
      list: found.coupons,
      onCommitId: setMerchantCouponId,
      onCommitName: setCouponName,
      // a coupon without a discount takes nothing off
      onDiscount: (discount) => setCouponDiscount(discount ?? 0),
    });
  };

  const submit = () => {
    if (!orderAddress) {
      showToast('请选择正确的地址');
      return;
    }
    const call = submitCall({ ...checkout, lines }, params, {
      addressId: orderAddress.id,
      buyerComment: remark,
      merchantCouponId,
      payCents,
    });
    void submitGuard.run(async () => {
      if (call.kind === 'coupon') {
        const orderId = await buyByCoupon(call.body);
        if (orderId === undefined || !isCurrent()) return;
        CouponEventBus.fire(CouponEvent.changed);
        // the checkout and the two pages beneath it (the goods and the coupon list)
        popOverFrame(3);
        push('ResultPage', {
          type: ResultType.PAY_RESULT,
          commodityType: PlatformProductCommodityType.COMMODITY,
          orderId,
        });
        return;
      }
      const ids = call.kind === 'cart' ? await submitOrder(call.body) : await buyNow(call.body);
      if (!ids || !isCurrent()) return;
      moveOrderCounts({ [OrderCounter.awaitingPayment]: 1 });
      ShoppingCartBus.fire(ShoppingCartEvent.changed);
      push('PaymentsPage', {
        amount: fromCents(toPay),
        storeOrderIdList: ids,
        commodityType: PlatformProductCommodityType.COMMODITY,
      });
    });
  };

  const picture = (name: string) =>
    LocalImageSelecter.getLocalImage(name, {
      imageFit: 'contain',
      imageWidth: Adapt.dp(22),
      imageHeight: Adapt.dp(22),
    });

  return (
    <View style={styles.page}>
      <MyAppBar title="订单结算" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <AddressSelector address={orderAddress} setAddress={setOrderAddress} selectable />
        <View style={[styles.card, MyShadowStyles.greyShadow]}>
          {lines.map((line, i) => (
            <View key={`${line.goodsId}-${i}`} style={styles.line} testID={`checkout-line-${i}`}>
              <MyImageWidget url={line.commodityCover} style={styles.cover} />
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                  {line.commodityName ?? '未知'}
                </Text>
                <Text style={styles.spec} numberOfLines={2} ellipsizeMode="tail">
                  {line.specification ?? ''}
                </Text>
                <View style={styles.priceRow}>
                  <Text
                    style={styles.price}
                  >{`￥ ${line.price == null ? '0.0' : figureAsSent(line.price)}`}</Text>
                  {checkout.isSingle ? (
                    <View style={styles.stepper}>
                      <Pressable
                        onPress={() => step(-1)}
                        accessibilityRole="button"
                        accessibilityLabel="减少"
                        testID="checkout-minus"
                      >
                        {picture('b4_number_reduce')}
                      </Pressable>
                      <View style={styles.countBox}>
                        <Text style={styles.count} testID="checkout-count">
                          {String(line.count)}
                        </Text>
                      </View>
                      <Pressable
                        onPress={() => step(1)}
                        accessibilityRole="button"
                        accessibilityLabel="增加"
                        testID="checkout-plus"
                      >
                        {picture('b4_number_reduc')}
                      </Pressable>
                    </View>
                  ) : (
                    <Text style={styles.count}>{`x ${line.count}`}</Text>
                  )}
                </View>
              </View>
            </View>
          ))}
        </View>
        <View style={[styles.card, MyShadowStyles.greyShadow]}>
          <MyInfoSettingRow
            label="优惠券"
            value={couponName}
            onTap={() => void lookUpCoupons()}
            height={50}
            hasArrow
            testID="checkout-coupon"
          />
          <Pressable
            style={styles.points}
            onPress={() => setPointsSwitchOn((on) => !on)}
            testID="checkout-points"
          >
            <Text style={styles.label}>积分</Text>
            <Text style={styles.note}>暂不支持积分</Text>
            <View style={styles.grow} />
            {LocalImageSelecter.getLocalImage(pointsSwitchOn ? 'b3_btn_open' : 'b3_btn_close', {
              imageFit: 'contain',
              imageWidth: Adapt.dp(40),
              imageHeight: Adapt.dp(22),
            })}
          </Pressable>
          <MyLine />
          <MyInfoSettingRow label="运费" value={payCents > 0 ? '满49包邮' : '￥0'} height={50} />
          <MyLine />
          <View style={styles.remark}>
            <Text style={styles.label}>订单备注</Text>
            <TextInput
              style={styles.remarkInput}
              value={remark}
              onChangeText={setRemark}
              placeholder="请输入"
              placeholderTextColor={Colors.textHint}
              numberOfLines={1}
              testID="checkout-remark"
            />
          </View>
          <MyLine />
          <View style={styles.subtotal}>
            <Text
              style={styles.label}
              testID="checkout-pieces"
            >{`共${piecesOf({ ...checkout, lines }, buyCount)}件商品 小计`}</Text>
            <Text style={styles.amount} testID="checkout-subtotal">{`￥${formatCents(toPay)}`}</Text>
          </View>
        </View>
      </ScrollView>
      <CheckoutBar
        total={formatCents(toPay)}
        onSubmit={submit}
        busy={submitGuard.busy}
        testID="checkout"
        height={50}
        submitWidth={120}
        color={Colors.accent}
      />
    </View>
  );
}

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
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: Adapt.dp(12) },
  cover: { width: Adapt.dp(80), height: Adapt.dp(80), borderRadius: Adapt.dp(5), overflow: 'hidden' },
  texts: { flex: 1, marginLeft: Adapt.dp(10), minHeight: Adapt.dp(80), justifyContent: 'space-between' },
  name: { fontSize: Adapt.dp(14), color: Colors.text },
  spec: { fontSize: Adapt.dp(12), color: Colors.textHint },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: Adapt.dp(15), color: Colors.accent, fontWeight: '700' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  countBox: {
    minWidth: Adapt.dp(34),
    height: Adapt.dp(22),
    marginHorizontal: Adapt.dp(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: Adapt.dp(13), color: Colors.text },
  points: { flexDirection: 'row', alignItems: 'center', height: Adapt.dp(50) },
  label: { fontSize: Adapt.dp(14), color: Colors.text },
  note: { marginLeft: Adapt.dp(10), fontSize: Adapt.dp(12), color: Colors.textHint },
  grow: { flex: 1 },
  remark: { flexDirection: 'row', alignItems: 'center', height: Adapt.dp(50) },
  remarkInput: { flex: 1, marginLeft: Adapt.dp(12), fontSize: Adapt.dp(14), color: Colors.text },
  subtotal: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: Adapt.dp(50),
  },
  amount: { marginLeft: Adapt.dp(6), fontSize: Adapt.dp(16), color: Colors.accent, fontWeight: '700' },
});
