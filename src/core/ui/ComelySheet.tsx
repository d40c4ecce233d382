import { Fragment } from 'react';
import { Pressable, View } from 'react-native';

import { Adapt } from '../Adapt';
import { openBottomSheet } from './BottomSheet';
import { lazyStyles } from './lazyStyles';
import { closeTopModal, type ModalHandle } from './modalHost';
import { MyLine } from './MyLine';
import { Text } from './Text';
import { Colors } from '../colors';

type ComelySheetProps = {
  titles: string[];
  /** one per title; a tap runs only the action, which closes the sheet itself when it should */
  callbacks: (() => void)[];
  /** what "取消" does: close the sheet */
  onCancel: () => void;
};

/** The action sheet: a card of choices and a separate "取消" card. */
function ComelySheet({ titles, callbacks, onCancel }: ComelySheetProps) {
  const styles = sheet();
  return (
    <View style={styles.outer} testID="comely-sheet">
      <View style={styles.card}>
        {titles.map((title, i) => (
          <Fragment key={`${i}-${title}`}>
            {i > 0 ? <MyLine color={Colors.line} horizontal /> : null}
            <Pressable style={styles.row} onPress={() => callbacks[i]?.()} accessibilityRole="button">
              <Text style={styles.text}>{title}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
      <View style={styles.gap} />
      <Pressable style={[styles.card, styles.row]} onPress={onCancel} accessibilityRole="button">
        <Text style={styles.text}>取消</Text>
      </Pressable>
    </View>
  );
}

/** Opens the action sheet with one row per title; the action at the same position belongs to it. */
export function showComelySheet(titles: string[], actions: (() => void)[]): ModalHandle {
  return openBottomSheet((close) => <ComelySheet titles={titles} callbacks={actions} onCancel={close} />);
}

/** Closes the newest sheet (the action sheet or the share sheet). */
export function closeComelySheet(): boolean {
  return closeTopModal('sheet');
}

const sheet = lazyStyles(() => ({
  outer: {
    marginHorizontal: Adapt.dp(13),
    marginVertical: Adapt.dp(17),
  },
  card: { backgroundColor: Colors.white, borderRadius: Adapt.dp(10), overflow: 'hidden' },
  row: { height: Adapt.dp(58), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: Adapt.dp(15), fontWeight: '700', color: Colors.text },
  gap: { height: Adapt.dp(10) },
}));
