/*
 * Draws a stateless pill button that hands its press straight to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text } from '../../core/ui/Text';

/** A small red rounded button with white text: the title-bar counts and the alliance header's action. */
export function PillButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  // The hit slop widens the touch area by 6 on each side, as the pill itself is low.
  return (
    <Pressable style={styles.pill} onPress={onPress} accessibilityRole="button" hitSlop={6} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * A radius of 13 is half the height of 26, which makes the ends round; longer text widens the pill
 * past its minimum.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: Adapt.dp(56),
    height: Adapt.dp(26),
    paddingHorizontal: Adapt.dp(10),
    borderRadius: Adapt.dp(13),
    backgroundColor: Colors.storeAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.white, fontSize: Adapt.dp(13) },
});
