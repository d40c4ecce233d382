/*
 * Holds the shared building blocks of the service pages: an introduction, a label and value row,
 * and a button. They keep no state; everything they show or call comes in as props, and one style
 * sheet at the end gives them a common look.
 */
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyButton, MyButtonType, Text } from '../../core/ui';

/** The SMS service's heading and introduction ("暂无介绍" without one), at most ten lines. */
export function ServiceIntro({ introduction }: { introduction: string | undefined }) {
  // The fallback text stands in only for a missing introduction. An empty string is shown as it
  // is, leaving a blank line under the heading.
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>短信服务</Text>
      <Text style={styles.text} numberOfLines={10} testID="service-introduction">
        {introduction ?? '暂无介绍'}
      </Text>
    </View>
  );
}

/** A row of the service pages: a label at the left, a value at the right. */
export function ServiceRow({ label, value, red }: { label: string; value: string; red?: boolean }) {
  // The red style comes second in the array, so it overrides the normal colour and adds bold.
  // Without the flag the entry is false or undefined, which React Native ignores.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, red && styles.red]}>{value}</Text>
    </View>
  );
}

/** The wide red button at the foot of the service pages. */
export function ServiceButton({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  // Size and colour are fixed here so that the pages stay alike; a page chooses only the text, the
  // action and the test id.
  return (
    <View style={styles.bottom}>
      <MyButton
        type={MyButtonType.BUTTON_RADIUS}
        width={Adapt.dp(300)}
        height={Adapt.dp(45)}
        color={Colors.accent}
        text={text}
        textStyle={styles.buttonText}
        onTap={onTap}
        testID={testID}
      />
    </View>
  );
}

/**
 * Each row carries its own top margin, so rows can be stacked without separators, and the first
 * one also keeps its distance from the block above it.
 */
const styles = StyleSheet.create({
  bottom: { alignItems: 'center', paddingVertical: Adapt.dp(30) },
  buttonText: { fontSize: Adapt.dp(16), color: Colors.white },
  block: { padding: Adapt.dp(15), backgroundColor: Colors.white },
  heading: { fontSize: Adapt.dp(16), fontWeight: 'bold', color: Colors.text },
  text: {
    marginTop: Adapt.dp(10),
    fontSize: Adapt.dp(13),
    lineHeight: Adapt.dp(20),
    color: Colors.textSoft,
  },
  row: {
    marginTop: Adapt.dp(10),
    height: Adapt.dp(50),
    paddingHorizontal: Adapt.dp(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
  },
  label: { fontSize: Adapt.dp(14), color: Colors.text },
  value: { fontSize: Adapt.dp(14), color: Colors.text },
  red: { color: Colors.accent, fontWeight: 'bold' },
});
