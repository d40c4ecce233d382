import { Pressable, View, type ViewStyle } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { Text, TextInput } from '../../../core/ui';
import { lazyStyles } from '../../../core/ui/lazyStyles';
import { LocalImageSelecter } from '../../../native/localImages';

/** What the two checkouts' rows differ in: the row height and the colours of their area. */
export type CheckoutTone = {
  rowHeight: number;
  muted: string;
  price: string;
  /** the remark field's margins */
  inputGap: ViewStyle;
};

/** "积分": a switch the service does not honour yet, as its note says. */
export function PointsRow({
  on,
  onToggle,
  tone,
  testID,
}: {
  on: boolean;
  onToggle: () => void;
  tone: CheckoutTone;
  testID: string;
}) {
  const styles = rowStyles();
  return (
    <Pressable
      style={[styles.row, { height: Adapt.dp(tone.rowHeight) }]}
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      testID={testID}
    >
      <Text style={styles.label}>积分</Text>
      <Text style={[styles.note, { color: tone.muted }]}>暂不支持积分</Text>
      <View style={styles.grow} />
      {LocalImageSelecter.getLocalImage(on ? 'b3_btn_open' : 'b3_btn_close', {
        imageFit: 'contain',
        imageWidth: Adapt.dp(40),
        imageHeight: Adapt.dp(22),
      })}
    </Pressable>
  );
}

/** "订单备注". */
export function RemarkRow({
  value,
  onChange,
  tone,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  tone: CheckoutTone;
  testID: string;
}) {
  const styles = rowStyles();
  return (
    <View style={[styles.row, { height: Adapt.dp(tone.rowHeight) }]}>
      <Text style={styles.label}>订单备注</Text>
      <TextInput
        style={[styles.input, tone.inputGap]}
        value={value}
        onChangeText={onChange}
        placeholder="请输入"
        placeholderTextColor={tone.muted}
        numberOfLines={1}
        testID={testID}
      />
    </View>
  );
}

/** The count of pieces and the amount to pay. */
export function SubtotalRow({
  pieces,
  amount,
  tone,
  testID,
}: {
  pieces: string;
  amount: string;
  tone: CheckoutTone;
  testID: string;
}) {
  const styles = rowStyles();
  return (
    <View style={styles.subtotal}>
      <Text style={styles.label} testID={`${testID}-pieces`}>
        {pieces}
      </Text>
      <Text style={[styles.amount, { color: tone.price }]} testID={`${testID}-subtotal`}>
        {amount}
      </Text>
    </View>
  );
}

// the area's index is imported by the first screen, before start-up has measured it
const rowStyles = lazyStyles(() => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const },
  label: { fontSize: Adapt.dp(14), color: Colors.text },
  note: { marginLeft: Adapt.dp(10), fontSize: Adapt.dp(12) },
  grow: { flex: 1 },
  input: { flex: 1, fontSize: Adapt.dp(14), color: Colors.text },
  subtotal: {
    height: Adapt.dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  amount: { marginLeft: Adapt.dp(6), fontSize: Adapt.dp(16), fontWeight: '700' as const },
}));
