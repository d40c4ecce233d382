/*
 * Lists merchant coupons in a bottom sheet and reports the tapped one through callbacks. The sheet
 * keeps no choice of its own: the caller stores what the callbacks hand over, and the sheet closes
 * right after. The handle of the latest sheet lives in module state, so opening a new sheet first
 * closes the one before it. Fields of a coupon are checked at run time, and a value of the wrong
 * type becomes undefined or an empty text instead of reaching the caller.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { figureAsSent } from '../../core/money';
import { MyLine, Text } from '../../core/ui';
import { openModal, type ModalHandle } from '../../core/ui/modalHost';
import type { MerchantCoupon } from './api';

/** The figure a coupon without "discount" shows in its row. */
const MISSING_DISCOUNT = 1000;

/**
 * The id and the discount arrive as undefined when the coupon carries no usable number, so a
 * caller must handle that case. The name arrives as a string in either case.
 */
type CouponSheetOptions = {
  list: readonly MerchantCoupon[];
  onCommitId: (id: number | undefined) => void;
  onCommitName: (name: string) => void;
  onDiscount: (discount: number | undefined) => void;
};

/**
 * Keeps the first ten characters, so '2030-05-01 08:00:00' shows as '2030-05-01'. A value that is
 * not a string gives an empty text, and the period then reads "使用期限~".
 */
const dateOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');
/**
 * Converts nothing: the string '20' gives undefined, as do NaN and Infinity.
 */
const numberOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** "满￥" + the condition + "减" + the discount, as the checkout's coupon row shows the choice. */
const couponName = (coupon: MerchantCoupon) =>
  `满￥${figureAsSent(coupon.usingCondition)}减${figureAsSent(coupon.discount)}`;

/** The merchant coupons of the checkout; a tap reports the coupon and closes the sheet. */
function MyCouponSheet({
  list,
  onCommitId,
  onCommitName,
  onDiscount,
  close,
}: CouponSheetOptions & { close: () => void }) {
  // MISSING_DISCOUNT is for the row alone. The name and the reported discount are built from the
  // coupon's own value.
  const choose = (coupon: MerchantCoupon) => {
    const id = coupon.id;
    // A fractional id or one sent as text is reported as undefined.
    onCommitId(typeof id === 'number' && Number.isInteger(id) ? id : undefined);
    onCommitName(couponName(coupon));
    onDiscount(numberOf(coupon.discount));
    // Closing comes last, so the caller has the id, the name and the discount before the sheet
    // goes.
    close();
  };
  return (
    <View style={styles.sheet} testID="coupon-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>优惠券</Text>
      </View>
      <MyLine />
      <ScrollView style={styles.list}>
        {list.map((coupon, i) => (
          <Pressable
            key={`${figureAsSent(coupon.id)}-${i}`}
            onPress={() => choose(coupon)}
            testID={`coupon-${figureAsSent(coupon.id)}`}
          >
            <View style={styles.row}>
              <Text style={styles.discount}>
                {`￥${coupon.discount == null ? MISSING_DISCOUNT : figureAsSent(coupon.discount)}`}
              </Text>
              <Text style={styles.condition}>{`订单满￥${figureAsSent(coupon.usingCondition)}使用`}</Text>
              <Text
                style={styles.period}
              >{`使用期限${dateOf(coupon.effectAt)}~${dateOf(coupon.expireAt)}`}</Text>
            </View>
            <MyLine />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Stays set after a tap has closed the sheet, so the next opening calls close on that old handle
 * too.
 */
let current: ModalHandle | undefined;

/** Opens the sheet over the checkout, without dimming it; the back key closes the sheet first. */
export function showCouponSheet(options: CouponSheetOptions): ModalHandle {
  // a new lookup's sheet takes the place of the one on show
  current?.close();
  const handle = openModal({
    kind: 'sheet',
    placement: 'bottom',
    barrierColor: 'transparent',
    barrierDismissible: true,
    backDismissible: true,
    // The list is the one given at opening. To show other coupons, call showCouponSheet again.
    render: (close) => <MyCouponSheet {...options} close={close} />,
  });
  current = handle;
  return handle;
}

/**
 * Header and list take 55 + 300 of the sheet's 360, which leaves 5 for the dividing line. Change
 * these heights together.
 */
const styles = StyleSheet.create({
  sheet: {
    height: Adapt.dp(360),
    backgroundColor: Colors.white,
    borderTopLeftRadius: Adapt.dp(10),
    borderTopRightRadius: Adapt.dp(10),
    boxShadow: `0px -2px ${Adapt.dp(12)}px ${Colors.overlay12}`,
  },
  header: { height: Adapt.dp(55), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: Adapt.dp(16), fontWeight: '700', color: Colors.text },
  list: { height: Adapt.dp(300) },
  row: { paddingHorizontal: Adapt.dp(20), paddingTop: Adapt.dp(12), paddingBottom: Adapt.dp(12) },
  discount: { fontSize: Adapt.dp(22), color: Colors.accent, letterSpacing: 3 },
  condition: { marginTop: Adapt.dp(4), fontSize: Adapt.dp(13), color: Colors.text },
  period: { marginTop: Adapt.dp(4), fontSize: Adapt.dp(12), color: Colors.textHint },
});
