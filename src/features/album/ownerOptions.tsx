/*
 * Shows an album owner's choices in a bottom sheet and, for a visibility change, a confirmation
 * dialog above it. Delete and edit go straight to the caller's callbacks, while the visibility
 * callback is reached only through "确认" in the dialog. Each callback receives the function that
 * closes the sheet, so the caller decides when the sheet goes away. Nothing is stored here:
 * labels, icons and dialog wording follow from the isPublic value passed at opening.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { openBottomSheet } from '../../core/ui/BottomSheet';
import { openModal, type ModalHandle } from '../../core/ui/modalHost';
import { MyLine } from '../../core/ui/MyLine';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';

type OwnerActions = {
  /** the visibility when the sheet opened: it names the choice */
  isPublic: boolean;
  /**
   * Runs as soon as the entry is tapped; the sheet stays open until the callback calls closeSheet.
   */
  onDelete: (closeSheet: () => void) => void;
  /** "确认" in the visibility dialog */
  onVisibility: (closeSheet: () => void) => void;
  /**
   * Like onDelete, it gets closeSheet because a tap on the entry does not close the sheet by
   * itself.
   */
  onEdit: (closeSheet: () => void) => void;
};

/**
 * The picture name selects the local image and also forms the test id, so the visibility entry
 * answers to "owner-simi" for a public album and "owner-gongkai" for a private one.
 */
function Entry({ picture, label, onPress }: { picture: string; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" testID={`owner-${picture}`}>
      <Image source={LocalImageSelecter.getImage(picture)} style={styles.entryIcon} resizeMode="contain" />
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/** The owner's sheet behind "更多": delete, the visibility switch and edit, with "取消" below. */
export function showMoreOption(actions: OwnerActions): ModalHandle {
  // The returned handle belongs to the sheet; the handle of a dialog opened from it is not passed
  // on.
  return openBottomSheet(
    (close) => (
      <View style={styles.sheet} testID="owner-sheet">
        <View style={styles.row}>
          <Entry picture="g6_pop_ic_del" label="删除" onPress={() => actions.onDelete(close)} />
          <Entry
            picture={actions.isPublic ? 'simi' : 'gongkai'}
            label={actions.isPublic ? '设为私密' : '设为公开'}
            onPress={() => showOKDialog(actions.isPublic, () => actions.onVisibility(close))}
          />
          <Entry picture="xiugai" label="修改" onPress={() => actions.onEdit(close)} />
        </View>
        <MyLine color={Colors.line} horizontal />
        <Pressable style={styles.cancel} onPress={close} accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    ),
    { background: Colors.white },
  );
}

/** The visibility confirmation over the sheet: "取消" returns to the sheet, "确认" confirms. */
function showOKDialog(isPublic: boolean, onConfirm: () => void): ModalHandle {
  // With isPublic true, now is "公开" and next is "私密": the first line states the present state, the
  // red word the one that "确认" leads to.
  const now = isPublic ? '公开' : '私密';
  const next = isPublic ? '私密' : '公开';
  // A tap on the barrier or the back action dismisses the dialog without running onConfirm, so it
  // has the same effect as "取消".
  return openModal({
    kind: 'alert',
    barrierDismissible: true,
    backDismissible: true,
    barrierColor: Colors.overlay20,
    // This close belongs to the dialog alone; the sheet's own close is already bound inside
    // onConfirm.
    render: (close) => (
      <View style={styles.dialog} accessibilityRole="alert" testID="visibility-dialog">
        <View style={styles.texts}>
          <Text style={styles.first}>{`该相册为${now}相册`}</Text>
          <Text style={styles.second}>
            <Text style={styles.grey}>将会修改状态为</Text>
            <Text style={styles.red}>{`"${next}"`}</Text>
            <Text style={styles.grey}>,确认选择</Text>
          </Text>
        </View>
        <View style={styles.hair} />
        <View style={styles.actions}>
          <Pressable style={styles.action} onPress={close} accessibilityRole="button">
            <Text style={styles.actionText}>取消</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            style={styles.action}
            onPress={() => {
              // The dialog is told to close before the caller's callback runs, so that callback
              // has only the sheet left to deal with.
              close();
              onConfirm();
            }}
            accessibilityRole="button"
          >
            <Text style={[styles.actionText, styles.red]}>确认</Text>
          </Pressable>
        </View>
      </View>
    ),
  });
}

/**
 * Sheet measures go through Adapt.dp while the dialog uses plain numbers. In the confirm label red
 * comes after actionText, because the later style wins and replaces its colour.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  row: { flexDirection: 'row', height: Adapt.dp(110), alignItems: 'center' },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  entryIcon: { width: Adapt.dp(44), height: Adapt.dp(44), marginBottom: Adapt.dp(8) },
  entryText: { fontSize: Adapt.dp(13), color: Colors.text },
  cancel: { height: Adapt.dp(48), alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: Adapt.dp(15), color: Colors.text },
  dialog: { width: 270, borderRadius: 14, backgroundColor: Colors.dialogGround, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 18, alignItems: 'center' },
  first: { fontSize: 17, fontWeight: '600', color: Colors.black, textAlign: 'center' },
  second: { marginTop: 6, fontSize: 13, textAlign: 'center' },
  grey: { color: Colors.textHint },
  red: { color: Colors.brandRed },
  hair: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.dialogLine },
  actions: { flexDirection: 'row', minHeight: 44 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.dialogLine },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 11 },
  actionText: { fontSize: 17, color: Colors.dialogAction },
});
