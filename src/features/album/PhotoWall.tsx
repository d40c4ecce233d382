/*
 * Lays out dated groups of photos as rows of square thumbnails and opens the full-screen viewer on
 * a tap. The cell size is computed from the window width, so five cells and their gaps fill the
 * panel exactly. The groups are also flattened into one list, and a tapped address is looked up
 * there, so the viewer can page on from one group into the next.
 */
import { Image } from 'expo-image';
import { Image as AssetImage, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';
import { openPhotoViewer } from './openPhotoViewer';

/** One dated group: its heading and its photos' complete addresses. */
export type PhotoWallGroup = { dateTime: unknown; photos: readonly string[] };

type PhotoWallProps = { groups: readonly PhotoWallGroup[] };

/**
 * The cell width below and the row-break test both depend on this number, so changing it here
 * changes the two together.
 */
const COLUMNS = 5;
/**
 * The gaps are plain units, while SIDE goes through Adapt.dp wherever it is used. The cell width
 * must treat each the same way as the styles do, or the rows no longer fit the panel.
 */
const ACROSS = 6;
const DOWN = 8;
const SIDE = 12;

/** Every photo of the wall, group after group: the list the viewer opens over. */
const wallPhotos = (groups: readonly PhotoWallGroup[]) => groups.flatMap((g) => [...g.photos]);

/** Photos in dated groups, five square thumbnails a row; a tap opens the viewer over all of them. */
export function PhotoWall({ groups }: PhotoWallProps) {
  // The hook stands before the early return because hooks must run in the same order on every
  // render. As an example of the width below, a 375 wide window with side margins of 12 gives (375
  // - 24 - 24) / 5 = 65.4 per cell.
  const { width } = useWindowDimensions();
  // five cells and four gaps across the panel's inner width
  const cell = (width - Adapt.dp(SIDE) * 2 - ACROSS * (COLUMNS - 1)) / COLUMNS;
  if (groups.length === 0) return <View />;
  const all = wallPhotos(groups);
  // The lookup finds the first occurrence, so an address that appears twice opens at its earlier
  // place even when the later thumbnail was tapped.
  const open = (address: string) => openPhotoViewer(all, all.indexOf(address));
  // Groups and photos are keyed by position, since neither a heading nor an address has to be
  // unique.
  return (
    <View style={styles.panel} testID="photo-wall">
      {groups.map((group, g) => (
        <View key={g}>
          <View style={styles.heading}>
            <AssetImage source={LocalImageSelecter.getImage('yuan')} style={styles.dot} />
            <Text style={styles.headingText}>{String(group.dateTime ?? '')}</Text>
          </View>
          <View style={styles.grid} testID="photo-wall-grid">
            {group.photos.map((address, i) => (
              <Pressable
                key={i}
                style={[
                  styles.cell,
                  { width: cell, height: cell },
                  (i + 1) % COLUMNS === 0 ? null : styles.gap,
                ]}
                onPress={() => open(address)}
                accessibilityRole="imagebutton"
                testID="photo-wall-cell"
              >
                <Image
                  source={{ uri: address }}
                  style={styles.picture}
                  contentFit="cover"
                  cachePolicy="disk"
                />
              </Pressable>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The right gap is a style of its own so that the fifth cell can go without it. With five gaps a
 * row would be 6 units wider than the panel, and the fifth cell would wrap onto the next row.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.white,
    marginHorizontal: Adapt.dp(SIDE),
    marginBottom: Adapt.dp(13),
  },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: Adapt.dp(8) },
  dot: { width: Adapt.dp(10), height: Adapt.dp(10), marginRight: Adapt.dp(6) },
  headingText: { color: Colors.textSecondary, fontSize: Adapt.dp(13) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginBottom: DOWN, borderRadius: 5, overflow: 'hidden' },
  gap: { marginRight: ACROSS },
  picture: { width: '100%', height: '100%' },
});
