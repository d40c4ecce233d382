import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';

/** One button of a detail page's bottom bar; without `onPress`, or dimmed, disabled or busy, it takes no tap. */
export function BarButton(p: {
  label: string;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** inert and drawn pale */
  dimmed?: boolean;
  busy?: boolean;
  testID: string;
}) {
  const inert = !!p.disabled || !!p.dimmed || !p.onPress;
  return (
    <Pressable
      style={[styles.button, p.style]}
      onPress={p.onPress}
      disabled={inert || !!p.busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert, busy: !!p.busy }}
      testID={p.testID}
    >
      <Text style={[styles.buttonText, p.dimmed ? styles.buttonTextDim : null]}>{p.label}</Text>
    </Pressable>
  );
}

/** The bar's "客服" entry at its left. */
export function ServiceEntry({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.service} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image source={LocalImageSelecter.getImage('icon_home_service')} style={styles.serviceIcon} />
      <Text style={styles.serviceText}>客服</Text>
    </Pressable>
  );
}

/** The band over the bar of goods taken off the shelf. */
export function OffShelfBand({ testID }: { testID: string }) {
  return (
    <View style={styles.band} testID={testID}>
      <Text style={styles.bandText}>商品已经下架啦~</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(10),
    paddingVertical: Adapt.dp(6),
  },
  button: {
    flex: 1,
    height: Adapt.dp(45),
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Adapt.dp(4),
  },
  buttonText: { color: Colors.white, fontSize: Adapt.dp(14) },
  buttonTextDim: { opacity: 0.7 },
  service: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: Adapt.dp(10) },
  serviceIcon: { width: Adapt.dp(20), height: Adapt.dp(20) },
  serviceText: { fontSize: Adapt.dp(10), color: Colors.black, marginTop: Adapt.dp(2) },
  band: { height: 30, backgroundColor: Colors.overlay40, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: Colors.white, fontSize: Adapt.dp(13) },
});

/** The bar's row: its buttons side by side. */
export const barRowStyle = styles.row;
