/*
 * Draws the platform checkout's own sections: the card of ordered lines, the copies row and the
 * invite-code row. They hold no state and pass presses and typing straight to the props they are
 * given. `PLACE_ORDER_TONE` fits the shared checkout rows to this screen, and `CopiesRow` hands it
 * to the stepper.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { MyLine, MyShadowStyles, Text, TextInput } from '../../../core/ui';
import { CommodityEasyInfo } from '../CommodityEasyInfo';
import type { PlaceAnOrderParams } from '../types';
import type { useInviteCode } from '../useInviteCode';
import { CountStepper, type CheckoutTone } from './CheckoutRows';

/** The platform checkout's rows. */
export const PLACE_ORDER_TONE: CheckoutTone = {
  rowHeight: 55,
  muted: Colors.textHint,
  price: Colors.accent,
  inputGap: { marginHorizontal: Adapt.dp(12) },
  stepGap: 6,
  border: Colors.textHint,
};

/** The card of the ordered lines. */
export function OrderLinesCard({ params }: { params: PlaceAnOrderParams }) {
  // The index is part of the key because the same goods may be listed more than once: two lines of
  // goods 7 become "7-0" and "7-1". A missing cover or name is passed on as empty text.
  return (
    <View style={[styles.card, MyShadowStyles.greyShadow]}>
      {params.commodityList.map((line, i) => (
        <CommodityEasyInfo
          key={`${line.goodsId}-${i}`}
          commodityType={params.commodityType}
          cover={line.commodityCover ?? ''}
          name={line.commodityName ?? ''}
          optionName={line.specification}
          price={line.price}
          count={line.count}
          showShadow={false}
          testID={`place-order-line-${i}`}
        />
      ))}
    </View>
  );
}

/** "选择份数" with its stepper, and the line under it. */
export function CopiesRow({ copies, onStep }: { copies: number; onStep: (by: 1 | -1) => void }) {
  // The stepper's buttons get the ids "place-order-minus" and "place-order-plus" from the prefix,
  // while the count answers to "place-order-copies".
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.label}>选择份数</Text>
        <View style={styles.grow} />
        <CountStepper
          count={copies}
          onStep={onStep}
          tone={PLACE_ORDER_TONE}
          testID="place-order"
          countTestID="place-order-copies"
        />
      </View>
      <MyLine />
    </>
  );
}

/** "优惠码": typed or scanned, and the line under it. */
export function InviteCodeRow({ invite }: { invite: ReturnType<typeof useInviteCode> }) {
  // Give this row the same `useInviteCode` result that `usePlaceOrderSubmit` receives, because
  // submitting reads `text` and `isValid` from it. The numeric keyboard is only a typing aid;
  // pasted text can still hold other characters.
  return (
    <>
      <View style={styles.row} testID="place-order-invite-row">
        <Text style={styles.label}>优惠码</Text>
        <TextInput
          style={styles.input}
          value={invite.text}
          onChangeText={invite.onChangeText}
          onBlur={invite.onBlur}
          placeholder="请输入"
          placeholderTextColor={Colors.textHint}
          keyboardType="numeric"
          testID="place-order-invite"
        />
        <Pressable
          onPress={invite.scan}
          accessibilityRole="button"
          accessibilityLabel="扫码"
          testID="place-order-scan"
        >
          <Ionicons name="scan-outline" size={Adapt.dp(20)} color={Colors.text} />
        </Pressable>
      </View>
      <MyLine />
    </>
  );
}

/**
 * `overflow: 'hidden'` clips the order lines to the card's rounded corners. The row height of 55
 * repeats `PLACE_ORDER_TONE.rowHeight`, so change both together to keep the rows even.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: Adapt.dp(10),
    marginHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
    borderRadius: Adapt.dp(11),
    overflow: 'hidden',
  },
  row: { height: Adapt.dp(55), flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: Adapt.dp(14), color: Colors.text },
  grow: { flex: 1 },
  input: { flex: 1, marginHorizontal: Adapt.dp(12), fontSize: Adapt.dp(14), color: Colors.text },
});
