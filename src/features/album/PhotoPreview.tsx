/*
 * Lays out photos as square tiles, four to a row, and reports the index of a tapped tile to its
 * owner. Local paths and stock pictures share the grid and differ only in how a cell draws its
 * image. The mark on a tapped tile is the grid's own state, so an owner that needs the choice must
 * keep the index itself.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyNetworkImage } from '../../core/ui';
import type { SystemImageModel } from '../../models/SystemImageModel';
import { PhotoType } from './types';

/**
 * The union ties photoType to the element type of photos, which lets cell read a plain path in one
 * branch and an image field in the other.
 */
type PhotoPreviewProps = (
  | { photoType: typeof PhotoType.LOCAL; photos: readonly string[] }
  | { photoType: typeof PhotoType.NETWORK; photos: readonly SystemImageModel[] }
) & {
  itemOnclick: (index: number) => void;
  /** 2: a tap also marks the cell, one at a time */
  mode?: number;
};

const COLUMNS = 4;
const SIDE = 15;
const ACROSS = 9;
const DOWN = 10;
/**
 * Widths are shares of a 375-unit screen: 375 − 30 − 27 leaves 318, so a tile is 79.5 wide.
 */
const TILE = (375 - 2 * SIDE - (COLUMNS - 1) * ACROSS) / COLUMNS;

/** The four-column photo grid over local files or stock pictures. */
export function PhotoPreview(props: PhotoPreviewProps) {
  const { itemOnclick, mode } = props;
  const [marked, setMarked] = useState<number>();
  const tap = (index: number) => {
    itemOnclick(index);
    if (mode === 2) setMarked(index);
  };
  const cell = (i: number) =>
    props.photoType === PhotoType.LOCAL ? (
      <Image source={{ uri: props.photos[i] }} style={styles.fill} resizeMode="stretch" />
    ) : (
      <MyNetworkImage url={props.photos[i]?.image} fill style={styles.fill} />
    );
  // The last tile of a row, such as index 3, gets no right margin; with it the row would be 9 too
  // wide and wrap after three.
  return (
    <ScrollView contentContainerStyle={styles.grid} testID="photo-preview">
      {props.photos.map((_, i) => (
        <Pressable
          key={i}
          onPress={() => tap(i)}
          style={[
            styles.tile,
            i % COLUMNS === COLUMNS - 1 ? null : styles.gap,
            marked === i && styles.marked,
          ]}
          accessibilityRole="button"
          accessibilityState={{ selected: marked === i }}
          testID="photo-tile"
        >
          {cell(i)}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The mark's border is drawn inside the tile's fixed size, so marking moves no neighbour.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: Adapt.dp(SIDE),
    paddingVertical: Adapt.dp(16),
  },
  tile: {
    width: Adapt.dp(TILE),
    height: Adapt.dp(TILE),
    marginBottom: Adapt.dp(DOWN),
    borderRadius: Adapt.dp(5),
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  gap: { marginRight: Adapt.dp(ACROSS) },
  marked: { borderWidth: Adapt.dp(2), borderColor: Colors.action },
  fill: { width: '100%', height: '100%' },
});
