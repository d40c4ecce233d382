import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { MyNetworkImage, Text } from '../../../core/ui';
import { LocalImageSelecter } from '../../../native/localImages';

const PLACEHOLDER = [
  'h6_register_btn_id_c',
  'h6_register_btn_id_a',
  'h6_register_btn_id_b',
  'h6_register_btn_id_c',
];

type PictureTileProps = {
  slot: number;
  /** the picture's full address; null shows the slot's placeholder */
  address: string | null;
  /** absent: the tile does nothing (the form is read-only) */
  onTap?: () => void;
  /** a grey caption over the placeholder; only the verification's licence tile has one */
  caption?: string;
};

/** One picture of the verification: the uploaded picture, or the placeholder of its slot. */
export function PictureTile({ slot, address, onTap, caption }: PictureTileProps) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ disabled: onTap === undefined }}
      testID={`identity-photo-${slot}`}
    >
      {address !== null ? (
        <MyNetworkImage url={address} style={styles.fill} testID={`identity-photo-${slot}-picture`} />
      ) : (
        <>
          <Image
            source={LocalImageSelecter.getImage(PLACEHOLDER[slot])}
            style={styles.fill}
            resizeMode="stretch"
          />
          {caption ? (
            <View style={styles.captionBox}>
              <Text style={styles.caption}>{caption}</Text>
            </View>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

// two tiles to a row of the 345-wide content, 6 apart
const TILE_WIDTH = (345 - 6) / 2;

export const tileGridStyle = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Adapt.dp(6), rowGap: Adapt.dp(6) },
});

const styles = StyleSheet.create({
  tile: { width: Adapt.dp(TILE_WIDTH), aspectRatio: 174 / 110, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  captionBox: {
    position: 'absolute',
    top: Adapt.dp(62),
    alignSelf: 'center',
    paddingHorizontal: Adapt.dp(6),
    backgroundColor: Colors.white,
  },
  caption: { fontSize: Adapt.dp(11), color: Colors.textHint },
});
