/*
 * Draws a row of four buttons along the bottom of an album page in manage mode and keeps no state
 * of its own. What is ticked comes in through `selection`, what is under way through `batch`, and
 * a press only calls back into one of them. The change then shows when the owner of that state
 * renders the bar again with new values. The two layout differences between the pages, pictures
 * and the place of the box, come in as props.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { greyShadow } from '../../core/ui/MyShadowStyles';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';
import type { AlbumBatch } from './api';
import type { AlbumBatchActions, AlbumSelection } from './useAlbumSelection';

/** The pictures of the three actions, which differ between the two album pages. */
export type AlbumBatchIcons = Record<AlbumBatch, string>;

/**
 * The order here is the order on screen. Each `action` value does four jobs: it is the React key,
 * the index into `icons` and `batch.busy`, the argument of `batch.run`, and the end of the testID,
 * so "delete" gives "album-batch-delete".
 */
const ACTIONS: { action: AlbumBatch; text: string }[] = [
  { action: 'delete', text: '删除' },
  { action: 'private', text: '设为私密' },
  { action: 'public', text: '设为公开' },
];

/** The bottom bar of manage mode: "全选" with its box, then the three batch actions. */
export function AlbumBatchBar({
  selection,
  batch,
  icons,
  selectAllInRow = false,
}: {
  selection: AlbumSelection;
  batch: AlbumBatchActions;
  icons: AlbumBatchIcons;
  /** the box beside "全选" rather than above it */
  selectAllInRow?: boolean;
}) {
  // With `batch.busy.delete` true, the first action shows a spinner in place of its picture while
  // the other two keep theirs. The spinner takes the same `icon` style, so the text under it keeps
  // its place. A busy button still passes its press on, so `batch.run` decides what a repeated tap
  // does.
  return (
    <View style={[styles.bar, greyShadow()]} testID="album-batch-bar">
      <Pressable
        style={selectAllInRow ? styles.rowItem : styles.item}
        onPress={selection.toggleAll}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selection.allSelected }}
        testID="album-select-all"
      >
        <Image
          source={LocalImageSelecter.getImage(selection.allSelected ? 'b3_checkbox_s' : 'b3_checkbox_n')}
          style={selectAllInRow ? styles.boxInRow : styles.box}
          resizeMode="contain"
        />
        <Text style={styles.allText}>全选</Text>
      </Pressable>
      {ACTIONS.map(({ action, text }) => (
        <Pressable
          key={action}
          style={styles.item}
          onPress={() => batch.run(action)}
          accessibilityRole="button"
          accessibilityState={{ busy: batch.busy[action] }}
          testID={`album-batch-${action}`}
        >
          {batch.busy[action] ? (
            <ActivityIndicator size="small" style={styles.icon} />
          ) : (
            <Image
              source={LocalImageSelecter.getImage(icons[action])}
              style={styles.icon}
              resizeMode="contain"
            />
          )}
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `box` and `boxInRow` share one size and differ in the margin: below the box when the text is
 * under it, to the right when the text is beside it.
 */
const styles = StyleSheet.create({
  bar: {
    height: Adapt.dp(65),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.white,
  },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: Adapt.dp(6) },
  rowItem: { flexDirection: 'row', alignItems: 'center' },
  boxInRow: { width: Adapt.dp(18), height: Adapt.dp(18), marginRight: Adapt.dp(5) },
  box: { width: Adapt.dp(18), height: Adapt.dp(18), marginBottom: Adapt.dp(5) },
  allText: { fontSize: Adapt.dp(16), color: Colors.text },
  icon: { width: Adapt.dp(16), height: Adapt.dp(20), marginBottom: Adapt.dp(5) },
  text: { fontSize: Adapt.dp(14), color: Colors.text },
});
