/*
 * Supplies the rows that the checkouts share: a count stepper, a points switch, a remark field and
 * a subtotal. The rows keep no state; values come in as props and presses or typing go back
 * through callbacks, so the caller decides what changes. A `CheckoutTone` carries the visual
 * differences, and the styles are fetched by calling `rowStyles()` during render, which delays the
 * measuring of sizes until a row is shown.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { Text, TextInput } from '../../../core/ui';
import { lazyStyles } from '../../../core/ui/lazyStyles';
import { LocalImageSelecter } from '../../../native/localImages';

/** What the two checkouts' rows differ in: the row height and the colours of their area. */
export type CheckoutTone = {
  /**
   * Given unscaled, like `stepGap`: the rows pass both through `Adapt.dp` themselves. `inputGap`
   * is applied as it stands, so its margins must be scaled already.
   */
  rowHeight: number;
  /**
   * Colours the note in the points row and the placeholder of the remark field.
   */
  muted: string;
  /**
   * Colours only the amount in the subtotal row.
   */
  price: string;
  /** the remark field's margins */
  inputGap: ViewStyle;
  /** the stepper's count box: its gap to the buttons and its border */
  stepGap: number;
  border: string;
};

/**
 * Takes unscaled sizes and scales them here, so callers must not wrap them in `Adapt.dp` again.
 */
const picture = (name: string, width: number, height: number) =>
  LocalImageSelecter.getLocalImage(name, {
    imageFit: 'contain',
    imageWidth: Adapt.dp(width),
    imageHeight: Adapt.dp(height),
  });

/** "减少", the count, "增加": the caller decides what a step may do. */
export function CountStepper({
  count,
  onStep,
  tone,
  testID,
  countTestID,
}: {
  count: number;
  /**
   * Receives the change, not the new count: with 3 shown, minus calls `onStep(-1)` and the box
   * shows 2 only once the caller passes 2 back. Neither button is disabled at a limit, so minus at
   * 1 still calls and the caller must hold the bounds.
   */
  onStep: (by: 1 | -1) => void;
  tone: CheckoutTone;
  /**
   * A prefix for the two buttons, which add "-minus" and "-plus"; the count's own id is passed
   * whole in `countTestID`.
   */
  testID: string;
  countTestID: string;
}) {
  const styles = rowStyles();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onStep(-1)}
        accessibilityRole="button"
        accessibilityLabel="减少"
        testID={`${testID}-minus`}
      >
        {picture('b4_number_reduce', 22, 22)}
      </Pressable>
      <View style={[styles.countBox, { marginHorizontal: Adapt.dp(tone.stepGap), borderColor: tone.border }]}>
        <Text style={styles.count} testID={countTestID}>
          {String(count)}
        </Text>
      </View>
      <Pressable
        onPress={() => onStep(1)}
        accessibilityRole="button"
        accessibilityLabel="增加"
        testID={`${testID}-plus`}
      >
        {picture('b4_number_reduc', 22, 22)}
      </Pressable>
    </View>
  );
}

/** "积分": a switch the service does not honour yet, as its note says. */
export function PointsRow({
  on,
  onToggle,
  tone,
  testID,
}: {
  /**
   * Decides both the picture and the checked state read out by accessibility tools. The row does
   * not flip it itself, so the switch moves only when `onToggle` leads to a new value.
   */
  on: boolean;
  onToggle: () => void;
  tone: CheckoutTone;
  testID: string;
}) {
  // Must stay inside the component: calling it at module level would compute the sizes at import,
  // before the screen is measured.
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
      {picture(on ? 'b3_btn_open' : 'b3_btn_close', 40, 22)}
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
  /**
   * The field is controlled, so the caller has to store the text from `onChange` and hand it back
   * here, or the typing does not stay.
   */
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
  /**
   * Both texts arrive ready to show; wording, currency sign and rounding are the caller's
   * business.
   */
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
  countBox: {
    minWidth: Adapt.dp(34),
    height: Adapt.dp(22),
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  count: { fontSize: Adapt.dp(13), color: Colors.text },
  input: { flex: 1, fontSize: Adapt.dp(14), color: Colors.text },
  subtotal: {
    height: Adapt.dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  amount: { marginLeft: Adapt.dp(6), fontSize: Adapt.dp(16), fontWeight: '700' as const },
}));
