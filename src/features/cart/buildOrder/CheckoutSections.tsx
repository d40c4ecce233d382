import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { figureAsSent } from '../../../core/money';
import { MyImageWidget, Text } from '../../../core/ui';
import { LocalImageSelecter } from '../../../native/localImages';
import type { CheckoutTone } from '../../orders';
import type { CheckoutLine } from '../checkout';

/** The store checkout's rows. */
export const CART_TONE: CheckoutTone = {
  rowHeight: 50,
  muted: Colors.cartMuted,
  price: Colors.cartRed,
  inputGap: { marginLeft: Adapt.dp(12) },
};

const picture = (name: string, width: number, height: number) =>
  LocalImageSelecter.getLocalImage(name, {
    imageFit: 'contain',
    imageWidth: Adapt.dp(width),
    imageHeight: Adapt.dp(height),
  });

/** One ordered line; a single product bought now has the stepper, cart lines show their count. */
export function CheckoutLineRow({
  line,
  index,
  onStep,
}: {
  line: CheckoutLine;
  index: number;
  /** present: the line's count can be changed */
  onStep?: (by: 1 | -1) => void;
}) {
  return (
    <View style={styles.line} testID={`checkout-line-${index}`}>
      <MyImageWidget url={line.commodityCover} style={styles.cover} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {line.commodityName ?? '未知'}
        </Text>
        <Text style={styles.spec} numberOfLines={2} ellipsizeMode="tail">
          {line.specification ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{`￥ ${line.price == null ? '0.0' : figureAsSent(line.price)}`}</Text>
          {onStep ? (
            <View style={styles.stepper}>
              <Pressable
                onPress={() => onStep(-1)}
                accessibilityRole="button"
                accessibilityLabel="减少"
                testID="checkout-minus"
              >
                {picture('b4_number_reduce', 22, 22)}
              </Pressable>
              <View style={styles.countBox}>
                <Text style={styles.count} testID="checkout-count">
                  {String(line.count)}
                </Text>
              </View>
              <Pressable
                onPress={() => onStep(1)}
                accessibilityRole="button"
                accessibilityLabel="增加"
                testID="checkout-plus"
              >
                {picture('b4_number_reduc', 22, 22)}
              </Pressable>
            </View>
          ) : (
            <Text style={styles.count}>{`x ${line.count}`}</Text>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: Adapt.dp(12) },
  cover: { width: Adapt.dp(80), height: Adapt.dp(80), borderRadius: Adapt.dp(5), overflow: 'hidden' },
  texts: { flex: 1, marginLeft: Adapt.dp(10), minHeight: Adapt.dp(80), justifyContent: 'space-between' },
  name: { fontSize: Adapt.dp(14), color: Colors.text },
  spec: { fontSize: Adapt.dp(12), color: Colors.cartMuted },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: Adapt.dp(15), color: Colors.cartRed, fontWeight: '700' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  countBox: {
    minWidth: Adapt.dp(34),
    height: Adapt.dp(22),
    marginHorizontal: Adapt.dp(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.cartBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: Adapt.dp(13), color: Colors.text },
});
