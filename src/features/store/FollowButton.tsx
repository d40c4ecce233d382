/*
 * Draws two icon buttons, one for following and one for sharing; neither holds state, so the owner
 * supplies the follow state and handles the taps.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { LocalImageSelecter } from '../../native/localImages';

/** The follow picture: "shoucang" while followed, else "guanzhu". */
export function FollowButton({
  followed,
  busy,
  onPress,
}: {
  followed: boolean;
  /**
   * Disables the press while set, so a second tap cannot call onPress meanwhile.
   */
  busy: boolean;
  onPress: () => void;
}) {
  // Picks the image and also ends its testID, which lets a test read the shown state.
  const name = followed ? 'shoucang' : 'guanzhu';
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={followed ? '取消关注' : '关注'}
      accessibilityState={{ busy, selected: followed }}
      testID="store-follow"
    >
      <Image source={LocalImageSelecter.getImage(name)} style={styles.icon} testID={`store-follow-${name}`} />
    </Pressable>
  );
}

/**
 * Has no busy state, so each tap reaches onPress.
 */
export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel="分享"
      testID="store-share"
    >
      <Image source={LocalImageSelecter.getImage('fenxiang')} style={styles.icon} />
    </Pressable>
  );
}

/**
 * Shared by both buttons; the left margin spaces them in a row.
 */
const styles = StyleSheet.create({
  icon: { width: Adapt.dp(22), height: Adapt.dp(22), marginLeft: Adapt.dp(8) },
});
