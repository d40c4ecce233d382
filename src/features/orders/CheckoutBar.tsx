import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text } from '../../core/ui/Text';

type CheckoutBarProps = {
  /** the amount as shown after "￥ " */
  total: string;
  onSubmit: () => void;
  /** the submission is on its way: the button is dimmed and takes no tap */
  busy: boolean;
  /** test ids: `${testID}-total` and `${testID}-submit` */
  testID: string;
  height: number;
  submitWidth: number;
  color: string;
};

/** The checkouts' bottom bar: "合计", the amount, and "提交订单" at the right edge. */
export function CheckoutBar({ total, onSubmit, busy, testID, height, submitWidth, color }: CheckoutBarProps) {
  return (
    <View style={[styles.bar, { height: Adapt.dp(height) }]}>
      <Text style={styles.label}>合计</Text>
      <Text style={[styles.amount, { color }]} testID={`${testID}-total`}>{`￥ ${total}`}</Text>
      <View style={styles.grow} />
      <Pressable
        style={[
          styles.submit,
          { width: Adapt.dp(submitWidth), backgroundColor: color },
          busy && styles.dimmed,
        ]}
        onPress={onSubmit}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ busy }}
        testID={`${testID}-submit`}
      >
        <Text style={styles.submitText}>提交订单</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Adapt.dp(15),
    backgroundColor: Colors.white,
  },
  label: { fontSize: Adapt.dp(14), color: Colors.text },
  amount: { marginLeft: Adapt.dp(6), fontSize: Adapt.dp(16), fontWeight: '700' },
  grow: { flex: 1 },
  submit: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  submitText: { fontSize: Adapt.dp(15), color: Colors.white },
});
