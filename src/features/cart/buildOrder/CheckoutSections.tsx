import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { figureAsSent } from '../../../core/money';
import { MyImageWidget, Text } from '../../../core/ui';
import { CountStepper, type CheckoutTone } from '../../orders';
import type { CheckoutLine } from '../checkout';

/** The store checkout's rows. */
export const CART_TONE: CheckoutTone = {
  rowHeight: 50,
  muted: Colors.textHint,
  price: Colors.accent,
  inputGap: { marginLeft: Adapt.dp(12) },
  stepGap: 4,
  border: Colors.border,
};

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
            <CountStepper
              count={line.count}
              onStep={onStep}
              tone={CART_TONE}
              testID="checkout"
              countTestID="checkout-count"
            />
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
  spec: { fontSize: Adapt.dp(12), color: Colors.textHint },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: Adapt.dp(15), color: Colors.accent, fontWeight: '700' },
  count: { fontSize: Adapt.dp(13), color: Colors.text },
});
