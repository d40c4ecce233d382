import { Pressable, StyleSheet } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text } from '../../core/ui';

export type AppBarTextActionProps = {
  text: string;
  onPress: () => void;
  /** its request is on its way: dimmed, and the page's guard ignores further taps */
  busy?: boolean;
  color?: string;
  testID?: string;
};

/** The text action at the right of a form page's title bar. */
export function AppBarTextAction({
  text,
  onPress,
  busy = false,
  color = Colors.black,
  testID,
}: AppBarTextActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      hitSlop={10}
      testID={testID}
      style={busy ? styles.busy : undefined}
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: Adapt.dp(14) },
  busy: { opacity: 0.5 },
});
