/*
 * Draws a round share button pinned to the top right of its container, and leaves the sharing
 * itself to the caller's handler.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { LocalImageSelecter } from '../../native/localImages';

/** A detail page's round share button, floating at the top right over its pictures. */
export function ShareBubble({
  onPress,
  shade,
  testID,
}: {
  onPress: () => void;
  /**
   * Background of the circle; the icon is tinted white, so a pale shade would hide it.
   */
  shade: string;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      style={[styles.share, { top: insets.top + Adapt.dp(8), backgroundColor: shade }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="分享"
      testID={testID}
    >
      <Image source={LocalImageSelecter.getImage('e_ic_share')} style={styles.shareIcon} />
    </Pressable>
  );
}

/**
 * Absolute positioning takes the button out of the layout, so it covers whatever its parent draws
 * before it. The radius of 16 is half of 32, which makes the circle.
 */
const styles = StyleSheet.create({
  share: {
    position: 'absolute',
    right: Adapt.dp(15),
    width: Adapt.dp(32),
    height: Adapt.dp(32),
    borderRadius: Adapt.dp(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareIcon: { width: Adapt.dp(18), height: Adapt.dp(18), tintColor: Colors.white },
});
