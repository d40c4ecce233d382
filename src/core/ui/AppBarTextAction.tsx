import { Pressable, StyleSheet } from 'react-native';

import { Adapt } from '../Adapt';
import { Colors } from '../colors';
import { Text } from './Text';

type AppBarTextActionProps = {
  text: string;
  onPress: () => void;
  /** its request is on its way: dimmed, and the page's guard ignores further taps */
  busy?: boolean;
  /** not usable yet (its page has not loaded); the page's handler ignores the tap */
  disabled?: boolean;
  color?: string;
  fontSize?: number;
  testID?: string;
};

/** The text action at the right of a form page's title bar. */
export function AppBarTextAction({
  text,
  onPress,
  busy = false,
  disabled = false,
  color = Colors.black,
  fontSize = 14,
  testID,
}: AppBarTextActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled }}
      hitSlop={10}
      testID={testID}
      style={busy ? styles.busy : undefined}
    >
      <Text style={{ color, fontSize: Adapt.dp(fontSize) }}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: 0.5 },
});
