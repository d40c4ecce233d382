/*
 * Draws one template as a pressable cover with a count badge and a one-line name. The size follows
 * entirely from `width`, and what a tap does is left to the caller.
 */
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';

type TemplateTileProps = {
  cover?: string;
  name?: string;
  /** the template's picture count, 0 when absent */
  number?: number;
  /**
   * The only size input; the cover's height is worked out from it.
   */
  width: number;
  /**
   * Corners are square unless this is set.
   */
  rounded?: boolean;
  onPress: () => void;
  testID?: string;
};

/** A template's portrait cover with its picture-count badge, and its name below. */
export function TemplateTile({ cover, name, number, width, rounded, onPress, testID }: TemplateTileProps) {
  // A 3 to 4 portrait shape: a width of 90 gives a height of 120.
  const height = (width * 4) / 3;
  return (
    <Pressable style={{ width }} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={[{ width, height }, rounded ? styles.rounded : null]}>
        <MyNetworkImage url={cover} width={width} height={height} />
        <ImageBackground source={LocalImageSelecter.getImage('b1_ic_mould')} style={styles.badge}>
          <Text style={styles.badgeText}>{String(number ?? 0)}</Text>
        </ImageBackground>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * `rounded` needs overflow hidden, or the image would cover the rounded corners. The badge is
 * placed absolutely against the cover's view, and its width is a minimum, so a longer count widens
 * it.
 */
const styles = StyleSheet.create({
  rounded: { borderRadius: 6, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    minWidth: Adapt.dp(28),
    height: Adapt.dp(18),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: Colors.white, fontSize: Adapt.dp(11) },
  name: { fontSize: Adapt.dp(13), color: Colors.text, marginTop: Adapt.dp(4) },
});
